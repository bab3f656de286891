// The faces a page knows of and the font files it receives, for the tests of the text faces
// cut down to the app's characters.
import type { Page } from '@playwright/test';

export type Face = { family: string; unicodeRange: string; status: FontFaceLoadStatus };

/** The faces the document knows of: those its style elements declare and those added. */
export const facesOf = (page: Page): Promise<Face[]> =>
  page.evaluate(() =>
    Array.from(document.fonts, ({ family, unicodeRange, status }) => ({
      family: family.replace(/^"|"$/g, ''),
      unicodeRange,
      status,
    })),
  );

/** Whether a `unicode-range` value, such as "U+20-7E,U+B0", holds the character. */
export function covers(range: string, character: string): boolean {
  const code = character.codePointAt(0)!;
  return range.split(',').some((part) => {
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    return code >= parseInt(first!, 16) && code <= parseInt(last!, 16);
  });
}

/**
 * The load status of each face of `family`: those declared for the cut's characters (printable
 * ASCII is always among them), and the whole faces, declared only for the other characters.
 */
export async function statusesOf(page: Page, family: string) {
  const faces = (await facesOf(page)).filter((face) => face.family === family);
  const status = (face: Face) => face.status;
  return {
    cut: faces.filter((face) => covers(face.unicodeRange, ' ')).map(status),
    whole: faces
      .filter((face) => !covers(face.unicodeRange, ' ') && covers(face.unicodeRange, 'ł'))
      .map(status),
  };
}

/** The paths of the font files the page receives from now on, as they come. */
export function fontsReceived(page: Page): string[] {
  const paths: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'font') paths.push(new URL(response.url()).pathname);
  });
  return paths;
}
