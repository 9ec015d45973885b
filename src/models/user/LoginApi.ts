import { apiPost } from "../../components/net/ApiCall";
import { QELBaseModel } from "../QELBaseModel";
import { UserEntity } from "./UserEntity";

/**
 * The account operations. Logins answer a `UserEntity` carrying the login token; storing it is the
 * user service's work. Bodies hold the caller's texts as given.
 */
export class LoginApi {
  static sendCode(mobile: string): Promise<QELBaseModel> {
    return apiPost("/api/v1/users/login-mobile-code", { mobile }, QELBaseModel);
  }

  static loginByMobile(mobile: string, code: string): Promise<UserEntity> {
    return apiPost("/api/v1/users/login-by-mobile", { mobile, code }, UserEntity);
  }

  static loginByAccount(email: string, password: string): Promise<UserEntity> {
    return apiPost("/api/v1/users/login-by-account", { email, password }, UserEntity);
  }

  static registerByAccount(email: string, password: string): Promise<UserEntity> {
    return apiPost("/api/v1/users/register-by-account", { email, password }, UserEntity);
  }

  /** The server takes the account (the e-mail address) under "mobile". */
  static sendResetPswCode(account: string): Promise<QELBaseModel> {
    return apiPost("/api/v1/users/reset-password-code", { mobile: account }, QELBaseModel);
  }

  static resetPassword(email: string, password: string, code: string): Promise<UserEntity> {
    return apiPost("/api/v1/users/reset-password", { email, password, code }, UserEntity);
  }

  /** `code`: the authorisation code of a WeChat login. */
  static loginByWx(code: string): Promise<UserEntity> {
    return apiPost("/api/v1/users/wx-mp/login", { code }, UserEntity);
  }

  static bindWx(code: string): Promise<UserEntity> {
    return apiPost("/api/v1/users/wx-mp/bind", { code }, UserEntity);
  }

  static bindMobile(mobile: string, code: string): Promise<UserEntity> {
    return apiPost("/api/v1/users/mobile/bind", { mobile, code }, UserEntity);
  }

  /** `token`: the token of the native one-key mobile login. */
  static loginByOneKeyToken(token: string): Promise<UserEntity> {
    return apiPost("/api/v1/users/login-by-dypn", { token }, UserEntity);
  }

  static logout(): Promise<QELBaseModel> {
    return apiPost("/api/v1/users/logout", null, QELBaseModel);
  }

  static deleteUser(): Promise<QELBaseModel> {
    return apiPost("/api/v1/users/delete", null, QELBaseModel);
  }
}
