// Texts that more than one area shows.

/** The app's name: the main screen's title, the About dialog, the PDF report's maker. */
export const MAIN_TITLE = 'Moravel Sale Data';

/** Told by the login screen and the main screen when the device is offline. */
export const DISCONNECTED_MESSAGE = 'You are disconnected from the internet.\nPlease try later';
