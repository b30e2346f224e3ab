import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** The punch card of the projects tab, the punch screen and the punch sheets. */
export class PunchPage extends AppPage {
  readonly card: Locator;
  readonly punchIn: Locator;
  readonly punchOut: Locator;
  readonly lastPunch: Locator;
  readonly screen: Locator;
  readonly title: Locator;
  readonly selector: Locator;
  readonly done: Locator;
  readonly capture: Locator;
  readonly punchOutSheet: Locator;
  readonly punchList: Locator;

  constructor(page: Page) {
    super(page);
    this.card = page.getByTestId('punch-card');
    this.punchIn = this.card.getByRole('button', { name: '+ Punch In' });
    this.punchOut = this.card.getByRole('button', { name: '+ Punch Out' });
    this.lastPunch = page.getByTestId('punch-card-last-punch');
    this.screen = page.getByTestId('punch-screen');
    this.title = page.getByTestId('punch-title');
    this.selector = page.getByTestId('project-selector');
    this.done = page.getByTestId('punch-footer-done');
    this.capture = page.getByTestId('punch-footer-capture');
    this.punchOutSheet = page.getByTestId('self-punch-out-sheet');
    this.punchList = page.getByTestId('attendance-punch-list-sheet');
  }

  /** A nearby project of the project choice, by its name. */
  nearbyProject(name: string): Locator {
    return this.selector.getByRole('button', { name: new RegExp(name) });
  }

  /** Ticks a person in the people list of a punch without photos. */
  async pick(name: string): Promise<void> {
    await this.page.getByTestId('people-list-sheet').getByRole('checkbox', { name }).tap();
  }

  /** Types a note in the punch-out sheet and saves it. */
  async punchOutWithNote(note: string): Promise<void> {
    await this.punchOutSheet.getByLabel('Add Notes').tap();
    await this.page.keyboard.type(note);
    await this.punchOutSheet.getByRole('button', { name: 'Save' }).tap();
  }
}
