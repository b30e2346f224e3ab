/** In-app messages: the web has none to show, so only the two switches are kept. */
export interface InAppMessaging {
  setMessagesSuppressed(suppressed: boolean): Promise<void>;
  setAutomaticDataCollectionEnabled(enabled: boolean): Promise<void>;
}

export class LocalInAppMessaging implements InAppMessaging {
  messagesSuppressed = true;
  automaticDataCollectionEnabled = false;

  async setMessagesSuppressed(suppressed: boolean): Promise<void> {
    this.messagesSuppressed = suppressed;
  }

  async setAutomaticDataCollectionEnabled(enabled: boolean): Promise<void> {
    this.automaticDataCollectionEnabled = enabled;
  }
}
