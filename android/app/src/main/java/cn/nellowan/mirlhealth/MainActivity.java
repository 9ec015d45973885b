package cn.nellowan.mirlhealth;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
