/*
 * Exercises how the settings area reads a language store and offers its languages, with one store
 * that answers with two languages and with the runtime's own, whose methods throw. The first suite
 * calls the reader directly and expects a reason in place of an exception. The second renders the
 * section under a theme, presses the drop-down and checks what is shown, handed on or logged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fixtureConfig } from '../../../test-support/fakes/frameFixtures';
import { renderWithServices } from '../../../test-support/fakes/renderWithServices';
import { ThemeProvider } from '../../core/theme/ThemeContext';
import {
  LANGUAGE_STORE_UNSUPPORTED,
  readLanguageChoice,
  unsupportedAppLanguageRepository,
  type AppLanguageRepository,
} from './appLanguage';
import { LanguageSection } from './LanguageSection';

const GERMAN = { code: 'de', name: 'Deutsch' };
const PERSIAN = { code: 'fa', name: 'فارسی' };
const store: AppLanguageRepository = {
  currentLanguage: () => GERMAN,
  languages: () => [GERMAN, PERSIAN],
};

async function renderSection(repository: AppLanguageRepository) {
  const config = fixtureConfig();
  const onChoose = jest.fn();
  renderWithServices(config, () => (
    <ThemeProvider theme={config.theme}>
      <LanguageSection repository={repository} onChoose={onChoose} />
    </ThemeProvider>
  ));
  // The arrow's icon font finishes loading.
  await act(async () => {});
  return { onChoose };
}

describe('readLanguageChoice', () => {
  it('fails on this runtime’s store with its text', () => {
    expect(() => unsupportedAppLanguageRepository.languages()).toThrow(LANGUAGE_STORE_UNSUPPORTED);
    expect(readLanguageChoice(unsupportedAppLanguageRepository)).toEqual({
      kind: 'unavailable',
      reason: LANGUAGE_STORE_UNSUPPORTED,
    });
  });
});

describe('LanguageSection', () => {
  it('offers the store’s languages and hands the choice on', async () => {
    const { onChoose } = await renderSection(store);
    expect(screen.getByText('Language:')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox', { name: 'Language' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    // Persian is pressed because its name is on screen once here; "Deutsch" stands in both the
    // field and the menu, and getByText fails on two matches.
    fireEvent.press(screen.getByText('فارسی'));
    expect(onChoose).toHaveBeenCalledWith(PERSIAN);
    expect(screen.queryByRole('menu')).toBeNull();
    // With the menu gone, the one match left is the field's own text, so the field has taken the
    // choice.
    expect(screen.getByText('فارسی')).toBeTruthy();
  });

  it('on this runtime’s store shows an empty drop-down that cannot open, and logs why', async () => {
    // Set up before the render, because the section logs from an effect that runs on mount.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderSection(unsupportedAppLanguageRepository);
    const field = screen.getByRole('combobox', { name: 'Language' });
    expect(field).toBeDisabled();
    fireEvent.press(field);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(log).toHaveBeenCalledWith(LANGUAGE_STORE_UNSUPPORTED);
  });
});
