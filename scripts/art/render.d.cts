// Types of render.cjs for the TypeScript side.
export declare const STAMP_KEY: string;
export declare function renderPng(svg: string, stamp: string): Buffer;
export declare function renderRgba(svg: string): { width: number; height: number; data: Buffer };
/**
 * Each data is a view into buf, not a copy.
 */
export declare function pngChunks(buf: Buffer): { type: string; data: Buffer }[];
export declare function readStamp(path: string, buf: Buffer): string | null;
/**
 * Throws for a stamp over 244 characters: key and colon take 11 of the 255 bytes.
 */
export declare function gifStampBlock(stamp: string): Buffer;
