// Turns an app description into the generated records: validate everything, then emit,
// format and write them in one step.
import { readFileSync } from 'node:fs';

import { emitConfig } from './emit';
import { formatFiles, writeFilesAtomically } from './output';
import { DescriptionError, validateDescription, type ValidationContext } from './validate';

export type GenerateOptions = ValidationContext & { descriptionPath: string; outDir: string };

export async function generate(options: GenerateOptions): Promise<void> {
  const input = readDescription(options.descriptionPath);
  const { description, records } = validateDescription(input, options);
  const files = await formatFiles(emitConfig(description, records));
  writeFilesAtomically(options.outDir, files);
}

function readDescription(descriptionPath: string): unknown {
  try {
    return JSON.parse(readFileSync(descriptionPath, 'utf8'));
  } catch (error) {
    throw new DescriptionError([`${descriptionPath}: ${(error as Error).message}`]);
  }
}
