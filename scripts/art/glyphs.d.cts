// Types of glyphs.cjs for the TypeScript side (the stand-in draws its pictures with it).
export declare function iconCode(name: string): number;
export declare function hasIcon(name: string): boolean;
export declare function measure(text: string, size: number, weight?: number): number;
export declare function wordsPath(
  text: string,
  at: { x: number; y: number; size: number; weight?: number; anchor?: 'start' | 'middle' | 'end' },
): { d: string; width: number };
export declare function iconPath(name: string, at: { cx: number; cy: number; size: number }): string;
