/** One phone-book contact: its name and numbers as the phone book writes them. */
export interface PhoneBookContact {
  id: string;
  displayName: string;
  phones: string[];
  /** A picture of the contact, when the phone book gave one. */
  icon: Blob | null;
}

/**
 * The phone book. The web cannot list every contact, so the user picks the ones to offer (the
 * Contact Picker API); without that API there are none and the phone-book rows never show.
 */
export interface ContactsSource {
  readonly isAvailable: boolean;
  pick(): Promise<PhoneBookContact[]>;
}

interface PickedContact {
  name?: string[];
  tel?: string[];
  icon?: Blob[];
}

interface ContactsManager {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
}

function contactsManager(): ContactsManager | null {
  const nav =
    typeof navigator === 'undefined' ? null : (navigator as Navigator & { contacts?: ContactsManager });
  return nav?.contacts && typeof nav.contacts.select === 'function' ? nav.contacts : null;
}

/** The browser's contact picker; picked contacts without a number are dropped. */
export const browserContactsSource: ContactsSource = {
  get isAvailable() {
    return contactsManager() !== null;
  },
  async pick() {
    const manager = contactsManager();
    if (!manager) return [];
    const picked = await manager.select(['name', 'tel', 'icon'], { multiple: true });
    return picked
      .map((c, i) => ({
        id: String(i),
        displayName: c.name?.[0] ?? '',
        phones: (c.tel ?? []).filter((t) => t.trim() !== ''),
        icon: c.icon?.[0] ?? null,
      }))
      .filter((c) => c.phones.length > 0);
  },
};
