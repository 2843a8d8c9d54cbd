export type ImageSize = { width: number; height: number };

/**
 * Loads the image at an address and gives its pixel size: undefined when it loaded but its size reads as
 * nothing (0 × 0, or not positive); rejects when it could not be loaded (not found, not an image).
 */
export type GetImageSize = (uri: string) => Promise<ImageSize | undefined>;

/** The pixel size of an image bundled with the app (a `require`d file), read from the bundle's record of it. */
export type BundledImageSize = (source: unknown) => ImageSize | undefined;
