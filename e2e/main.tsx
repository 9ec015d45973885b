// The entry of the browser tests' build: the client as it starts everywhere, then the test pages.
import { navigatorKey } from "../src/components/navigation/navigatorKey";
import { started } from "../src/main";

void started.then(() => import("./harness/harness")).then((harness) => harness.start(navigatorKey));
