export type ImageSize = { width: number; height: number };

/** The pixel size of the image at an address; rejects when it cannot be read (or is not positive). */
export type GetImageSize = (uri: string) => Promise<ImageSize>;
