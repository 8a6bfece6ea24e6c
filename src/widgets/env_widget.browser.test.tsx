/*
 * Checks in a browser that picking an environment changes the shown name, the HTTP base address
 * and the current environment together, and that cancelling changes nothing. Each test mounts the
 * control with a fresh bloc, but ApiState and HttpUtil are shared instances, so the environment is
 * put back after each test.
 */
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { UserBloc } from '@/modules/user/blocs/user_bloc';
import { ApiState } from '@/utils/net/env';
import { HttpUtil } from '@/utils/net/http_util';
import { OverlayHost } from '@/widgets/dialog/overlay_host';
import { EnvWidget } from './env_widget';

/**
 * Resolves only once the name is visible, because the control starts from an empty name and could
 * not be found by its label before that.
 */
async function chooser() {
  const bloc = new UserBloc();
  await render(
    <IonApp>
      <OverlayHost>
        <EnvWidget bloc={bloc} />
      </OverlayHost>
    </IonApp>,
  );
  // The sign-in page hands over the saved name once it is read.
  bloc.setEnv('正式');
  const label = page.getByRole('button', { name: '正式' });
  await expect.element(label).toBeVisible();
  return label;
}

afterEach(() => {
  ApiState.getInstance().env = '正式';
});

describe('the environment chooser', () => {
  it.each([
    ['UAT', 'https://uat-api.vardo.test/'],
    ['QA3', 'https://qa3-api.vardo.test/'],
    ['正式', 'https://api.vardo.test/'],
  ])('choosing %s switches the base address to %s and shows its name', async (name, address) => {
    const label = await chooser();
    await userEvent.click(label);
    await expect.element(page.getByText('环境选择')).toBeVisible();
    // For 正式 both the control and the list's entry carry the name; `last()` takes the later one in
    // the document.
    await userEvent.click(page.getByRole('button', { name, exact: true }).last());
    // This waits for the list to go; the three checks below read once and do not retry.
    await expect.element(page.getByText('环境选择')).not.toBeInTheDocument();
    expect(document.querySelector('.env-widget')!.textContent).toBe(name);
    expect(HttpUtil.getInstance().baseUrl).toBe(address);
    expect(ApiState.getInstance().curEnv.name).toBe(name);
  });

  it('取消 closes the list and keeps the environment', async () => {
    const label = await chooser();
    await userEvent.click(label);
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    await expect.element(page.getByText('环境选择')).not.toBeInTheDocument();
    expect(document.querySelector('.env-widget')!.textContent).toBe('正式');
    expect(HttpUtil.getInstance().baseUrl).toBe('https://api.vardo.test/');
  });
});
