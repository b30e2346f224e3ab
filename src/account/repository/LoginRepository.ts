/*
 * Sends the sign-in, registration and password requests through the shared `HttpService`. Each
 * method turns its request into JSON with that record's own `toJson` and names the class the
 * answer is read as. Nothing is checked or stored here: `PasswordViewModel` judges a password
 * sign-in's answer and saves the user and token. The registration function has to run before that
 * view model is built, because it looks the repository up in a field initialiser.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { User } from '@/records/people/User';
import { EditPasswordRequest } from '@/records/account/EditPasswordRequest';
import { LoginPasswordMobileRequest } from '@/records/account/LoginPasswordMobileRequest';
import { LoginRequest } from '@/records/account/LoginRequest';
import { MobilePasswordDetailRequest } from '@/records/account/MobilePasswordDetailRequest';
import { RegisterRequest } from '@/records/account/RegisterRequest';
import { LoginResponse } from '@/records/account/LoginResponse';
import { MobilePasswordDetailResponse } from '@/records/account/MobilePasswordDetailResponse';
import { RegisterResponse } from '@/records/account/RegisterResponse';

/** Every sign-in call; three paths begin with "/" and three do not, as the back end spells them. */
export class LoginRepository {
  constructor(private readonly http: HttpService) {}

  getMobilePasswordDetail(request: MobilePasswordDetailRequest) {
    return this.http.postRequest2(
      MobilePasswordDetailResponse,
      '/detail/anon/mobile',
      MobilePasswordDetailRequest.toJson(request),
    );
  }

  register(request: RegisterRequest) {
    return this.http.postRequest2(RegisterResponse, 'register', RegisterRequest.toJson(request));
  }

  /**
   * Takes the same request and answer types as `register`; only the path differs.
   */
  resendOtp(request: RegisterRequest) {
    return this.http.postRequest2(RegisterResponse, 'send-otp', RegisterRequest.toJson(request));
  }

  login(request: LoginRequest) {
    return this.http.postRequest2(LoginResponse, 'login', LoginRequest.toJson(request));
  }

  loginWithPassword(request: LoginPasswordMobileRequest) {
    return this.http.postRequest2(
      LoginResponse,
      '/login/password/mobile',
      LoginPasswordMobileRequest.toJson(request),
    );
  }

  /**
   * Unlike the sign-in calls, the answer is read as a bare `User`, so a caller gets no token to
   * store from it.
   */
  editPassword(request: EditPasswordRequest) {
    return this.http.patchRequest(User, '/edit/password', EditPasswordRequest.toJson(request));
  }
}

/**
 * `HttpService` is looked up inside the factory, so it must be registered by the time that runs.
 */
export function registerLoginRepository(): void {
  getIt.registerLazySingleton(LoginRepository, () => new LoginRepository(getIt.get(HttpService)));
}
