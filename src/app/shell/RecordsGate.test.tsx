/*
 * Renders the gate from both starting values of `ready` and looks only at what the reader would
 * see. The first test expects the children at once. The second follows one gate through a failed
 * and then a successful retry, so its presses depend on each other's order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildAppTheme } from '../../core/theme/buildTheme';
import { TEXT_ROLES, type GeneratedTextTable } from '../../core/theme/types';
import { sampleColorScheme } from '../../../test-support/fakes/colorScheme';
import { RECORDS_UNAVAILABLE_TEXT, RecordsGate } from './RecordsGate';

const text = { family: 'Roboto', size: 16, weight: 400, italic: false, color: 0xff000000 } as const;
const theme = buildAppTheme(
  sampleColorScheme,
  Object.fromEntries(TEXT_ROLES.map((role) => [role, text])) as GeneratedTextTable,
);

describe('RecordsGate', () => {
  it('draws the app when start-up loaded the records', () => {
    render(
      <RecordsGate ready load={jest.fn()} theme={theme}>
        <Text>home</Text>
      </RecordsGate>,
    );
    expect(screen.getByText('home')).toBeTruthy();
  });

  // The mock rejects its first call and resolves its second, so the states run failed, loading,
  // failed, loading, ready.
  it('tells the reader when they did not arrive, and tries again until they do', async () => {
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(undefined);
    render(
      <RecordsGate ready={false} load={load} theme={theme}>
        <Text>home</Text>
      </RecordsGate>,
    );
    expect(screen.getByText(RECORDS_UNAVAILABLE_TEXT)).toBeTruthy();

    // The awaited async `act` lets the rejected promise settle and the gate draw again. Without it
    // the spinner could still stand where the next line looks for the button.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));

    expect(screen.getByText('home')).toBeTruthy();
    // One call for each press: the gate does not call `load` by itself when it first draws.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
