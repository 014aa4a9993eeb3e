/** Debian's Chromium (or CHROMIUM_PATH); the test tools never download a browser. */
export function chromiumPath(): string;
