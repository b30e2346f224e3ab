import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage, rowNamed } from './AppPage';
import { ProjectsPage } from './ProjectsPage';

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A project's Files tab, its folder screens, the previews and the photo gallery. */
export class FilesPage extends AppPage {
  readonly tab: Locator;
  readonly folderScreen: Locator;
  readonly gallery: Locator;
  readonly imagePreview: Locator;

  constructor(page: Page) {
    super(page);
    this.tab = page.getByTestId('files-tab');
    this.folderScreen = page.getByTestId('folder-detail-screen');
    this.gallery = page.getByTestId('project-photos-screen');
    this.imagePreview = page.getByTestId('image-preview-screen');
  }

  /** The project's Files tab, reached through the development page that stands in for the project screen. */
  /** Opens the app at home, finds the project by its name and taps its Files tab. */
  async open(appUrl: string, projectName: string): Promise<void> {
    await this.page.goto(appUrl);
    const projects = new ProjectsPage(this.page);
    await projects.open(projectName);
    await projects.tab('Files').tap();
  }

  entry(name: string): Locator {
    return this.page.getByRole('button', { name: rowNamed(name) });
  }

  /** Types a name into the folder name sheet and confirms it. */
  async nameInSheet(name: string, confirm: 'CREATE' | 'RENAME'): Promise<void> {
    const sheet = this.page.getByTestId('add-edit-files-sheet');
    const field = sheet.getByRole('textbox');
    await field.tap();
    await field.fill(name);
    await sheet.getByRole('button', { name: confirm }).tap();
    await sheet.waitFor({ state: 'detached' });
  }

  async createFolder(name: string): Promise<void> {
    await this.tab.getByRole('button', { name: 'New Folder' }).tap();
    await this.nameInSheet(name, 'CREATE');
  }

  /** Unfolds the add button and taps one of its actions, answering the picker with the files. */
  async addFromPicker(action: 'Documents' | 'Gallery', files: PickedFile[]): Promise<void> {
    await this.folderScreen.getByRole('button', { name: 'Add' }).tap();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: action, exact: true }).tap();
    await (await chooser).setFiles(files);
  }

  /** The menu of an entry row, or of the shown folder when no entry is named. */
  async chooseInMenu(option: 'Rename' | 'Delete' | 'Download', entryName?: string): Promise<void> {
    const name = entryName ? `More options ${entryName}` : 'More options';
    await this.page.getByRole('button', { name, exact: true }).tap();
    await this.page.getByRole('menuitem', { name: option }).tap();
  }

  async confirmDelete(): Promise<void> {
    await this.page.getByTestId('delete-confirmation-dialog').getByRole('button', { name: 'OKAY' }).tap();
  }

  /** The site photos' camera shortcut on the Files tab. */
  async openCamera(): Promise<void> {
    await this.page.getByTestId('site-photos').getByRole('button', { name: 'Camera' }).tap();
  }

  sitePhotos(): Locator {
    return this.page.getByTestId('site-photos').getByTestId('image-tile');
  }

  async openGallery(): Promise<void> {
    await this.page.getByTestId('site-photos').getByRole('button', { name: 'View All' }).tap();
  }

  galleryPhotos(): Locator {
    return this.gallery.getByTestId('photo-cell');
  }

  /** A finger resting on a photo until it is selected. */
  async longPress(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('Nothing to press: the target is not on the screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    await expect(target).toHaveAttribute('aria-pressed', 'true');
    await this.page.mouse.up();
  }

  title(): Locator {
    return this.page.getByRole('heading', { level: 1 });
  }
}
