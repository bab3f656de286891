// Makes font files available to the renderer under a family name.
export type { FontSource } from 'expo-font';
import type { FontSource } from 'expo-font';

export type FontLoader = {
  /** Registers every font of the map under its key; resolves when all can be drawn. */
  load(fonts: Record<string, FontSource>): Promise<void>;
  /** Whether a font of that name has finished loading. */
  isLoaded(name: string): boolean;
};
