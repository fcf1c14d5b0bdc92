import { act, render, screen } from '@testing-library/react';
import { afterEach, it, vi } from 'vitest';
import { AboutUsPage } from './AboutUsPage';

const version = vi.hoisted(() => ({ resolve: (_: string) => {} }));
vi.mock('../../../core/serverConfig/appVersion', () => ({
  installedVersionName: () => new Promise<string>((resolve) => (version.resolve = resolve)),
}));

afterEach(() => vi.restoreAllMocks());

it('the about page shows "版本号:1.0.1" until the package information arrives', async () => {
  render(<AboutUsPage />);
  screen.getByText('版本号:1.0.1');
  await act(async () => version.resolve('2.3.0'));
  screen.getByText('版本号:2.3.0');
});
