import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { QrLoginRequest } from '@/records/account/QrLoginRequest';

/** Signs a web session in as the app's user, by the code the web page showed. */
export class QrLoginRepository {
  constructor(private readonly http: HttpService) {}

  loginToWeb(scanned: string) {
    return this.http.postRequest2(
      null,
      'scan/login/qr',
      QrLoginRequest.toJson(QrLoginRequest.create({ token: scanned })),
    );
  }
}

export function registerQrLoginRepository(): void {
  getIt.registerLazySingleton(QrLoginRepository, () => new QrLoginRepository(getIt.get(HttpService)));
}
