// Makes font files available to the renderer under a family name.
export type { FontSource } from 'expo-font';
import type { FontSource } from 'expo-font';

export type FontLoader = {
  /** Registers every font of the map under its key; resolves when all can be drawn. */
  load(fonts: Record<string, FontSource>): Promise<void>;
  /**
   * Registers every font of the map under its key without waiting for its file: where the
   * renderer can fetch a face itself (the browser), the file comes when text first draws in
   * it, so a face no page shows costs nothing; elsewhere it is the same as `load`.
   */
  offer(fonts: Record<string, FontSource>): Promise<void>;
  /** Whether a font of that name has finished loading. */
  isLoaded(name: string): boolean;
};
