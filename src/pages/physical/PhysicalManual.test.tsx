// The check-up manual against the browser tests' sandbox: three tabs from one request, hostile
// markup shown without running, and the prohibition pill of every notice.
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { testNow } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { PhysicalManual } from './PhysicalManual';

/**
 * Renders the manual against a sandbox server and checks what the reader sees together with the
 * number of requests it took. The server's own request log is read before the render and again
 * after the last tab change, so the count does not depend on the page's code.
 */
const sandbox = fileSandbox();
screenTestHooks(testNow(), () => undefined);

/**
 * Counts log entries whose path matches exactly; requests to other endpoints do not disturb the
 * number.
 */
async function manualRequests(): Promise<number> {
  const all = (await (await fetch(`${sandbox.url}/__control/requests`)).json()) as { path: string }[];
  return all.filter((r) => r.path === '/api/v1_0/HealthCheckups/Manual').length;
}

describe('the check-up manual', () => {
  it('shows the instructions, runs none of their markup, and asks once however the tabs change', async () => {
    // Taken before rendering, because the log may already hold earlier requests; only the
    // difference is judged.
    const before = await manualRequests();
    await renderApp(<PhysicalManual />);
    await expect.element(page.getByRole('heading', { name: '健檢須知' })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: '檢查前三天' })).toBeVisible();
    await expect.element(page.getByText('二樓健康管理中心', { exact: true })).toBeVisible();
    // Checked after the headings and text are visible, when the markup is already in the page.
    expect((window as { __hostile?: number }).__hostile).toBeUndefined();

    await page.getByRole('button', { name: '注意事項' }).click();
    await expect.element(page.getByRole('heading', { name: '特別注意事項' })).toBeVisible();
    // The exact match leaves out longer texts that merely contain the word.
    expect(page.getByText('禁止', { exact: true }).elements()).toHaveLength(5);
    await expect.element(page.getByRole('region', { name: '其他' }).getByText('禁止')).toBeVisible();
    await page.getByRole('button', { name: '飲食控制' }).click();
    await page.getByRole('button', { name: '體檢須知' }).click();
    await expect.element(page.getByRole('heading', { name: '檢查前三天' })).toBeVisible();
    expect((await manualRequests()) - before).toBe(1);
  });
});
