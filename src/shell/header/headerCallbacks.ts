/** What the menu's entries do. */
export interface HeaderCallbacks {
  onLogout: () => void;
  onShowProfile: () => void;
  onShowAbout: () => void;
  onShowEULA: () => void;
  onShowImprint: () => void;
  onShowPrivacy: () => void;
  onShowFAQ: () => void;
  onShowFeedback: () => void;
  /**
   * Needs the code of the chosen language, whereas the other callbacks take no argument.
   */
  setLanguage: (code: string) => void;
}
