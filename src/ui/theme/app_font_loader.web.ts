// The web names the family in CSS and lets the browser find it; nothing to load.
export async function loadAppFonts(): Promise<void> {}
