// The whole app booted from its entry on a simulated device.
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

async function bootApp(): Promise<ComponentType> {
  let root: ComponentType | undefined;
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_key, provider) => {
    root = provider();
    return 'main';
  });
  jest.isolateModules(() => require('./index'));
  for (let turn = 0; root === undefined && turn < 200; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!root) throw new Error('the app attached no root');
  return root;
}

it('boots', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const Root = await bootApp();
  render(<Root />);
  expect(await screen.findByText(/./)).toBeTruthy();
});
