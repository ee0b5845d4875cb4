/**
 * On devices a picture is no accessibility element unless it is given a
 * label, so decorative pictures need nothing (see decorative_images.web.ts).
 */
export function markPicturesDecorativeByDefault(): void {}
