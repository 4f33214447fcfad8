import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { fakes } from '../../platform';
import { rootNavigator } from '../../route/navigator/root';
import { StackView } from '../../widgets/stack_view.testing';
import AboutusPage from './aboutus_page';

setupIonicReact({ mode: 'ios', animated: false });

afterEach(() => {
  cleanup();
  rootNavigator.clear();
});

describe('about page', () => {
  it('shows the loading body first, then the name, the version name and the maker', async () => {
    fakes().app.packageInfo = { appName: '生鲜商家', packageName: 'x', version: '2.1.0', buildNumber: '57' };
    rootNavigator.push({ kind: 'page', name: '/aboutus', content: <AboutusPage /> });
    render(<StackView navigator={rootNavigator} />);
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.queryByText('生鲜商家')).toBeNull();
    await act(() => Promise.resolve());
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.getByText('生鲜商家')).toBeTruthy();
    expect(screen.getByText('版本：2.1.0')).toBeTruthy();
    expect(screen.getByText(`（quillmere）${config.companyName}`)).toBeTruthy();
    expect(screen.getByText(`ICP:${config.icpNumber}`)).toBeTruthy();
  });
});
