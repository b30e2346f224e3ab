import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { FaceRecognitionRequest } from '@/records/workforce/FaceRecognitionRequest';
import { FaceRecognitionResponse } from '@/records/workforce/FaceRecognitionResponse';

/** Asks the back end who is in an uploaded photo, among the company's enrolled people. */
export class FaceRecognitionRepository {
  constructor(private readonly http: HttpService) {}

  recognizeFace(request: FaceRecognitionRequest) {
    return this.http.postRequest(
      FaceRecognitionResponse,
      '/recognize/face',
      FaceRecognitionRequest.toJson(request),
    );
  }

  /** The user's own photo: the back end matches it against the caller alone. */
  recognizeSelfFace(request: FaceRecognitionRequest) {
    return this.http.postRequest(
      FaceRecognitionResponse,
      '/recognize/self/face',
      FaceRecognitionRequest.toJson(request),
    );
  }
}

export function registerFaceRecognitionRepository(): void {
  getIt.registerLazySingleton(
    FaceRecognitionRepository,
    () => new FaceRecognitionRepository(getIt.get(HttpService)),
  );
}
