/** The camera's own texts, the same in every language. */
export const CameraTexts = {
  /** A shutter tapped while the camera has shown no picture for a while. */
  noPicture: 'The camera shows no picture yet. Try again.',
};
