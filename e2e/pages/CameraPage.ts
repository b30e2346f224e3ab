import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** The in-app camera and the preview of the photos taken. */
export class CameraPage extends AppPage {
  readonly screen: Locator;
  readonly preview: Locator;
  readonly strip: Locator;

  constructor(page: Page) {
    super(page);
    this.screen = page.getByTestId('camera-screen');
    this.preview = page.getByTestId('captured-preview-screen');
    this.strip = page.getByTestId('captured-strip');
  }

  /** Waits until the camera films (its picture has a size), then taps the shutter. */
  async takePhoto(): Promise<void> {
    const video = this.screen.locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    const before = await this.strip.getByRole('button').count();
    await this.screen.getByRole('button', { name: 'Take photo' }).tap();
    await expect(this.strip.getByRole('button')).toHaveCount(before + 1);
  }

  async done(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Done' }).tap();
  }

  async confirmPreview(): Promise<void> {
    await this.preview.getByRole('button', { name: 'Confirm' }).tap();
  }
}
