// The in-patient tile: the patient's state is asked for in the tap itself, once however often it is
// tapped before the area stands, and the page it leads to is drawn from that one request.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { StorageKey } from '../../common/StorageKey';
import { GlobalData } from '../../GlobalData';
import { useScreenContext } from '../../navigation/ScreenContext';
import type { MemoryPlatform } from '../../platform';
import { Notifiers } from '../../provider/Notifiers';
import { runDayAt } from '../../testing/clock';
import { renderApp } from '../../testing/renderApp';
import { fileSandbox } from '../../testing/sandbox';
import { screenTestHooks } from '../../testing/screenTests';
import { openInpatientArea } from './hospitalPages';

const MORNING = runDayAt('09:30');
const sandbox = fileSandbox({ at: MORNING });
let memory: MemoryPlatform;
screenTestHooks(MORNING, (made) => {
  memory = made;
});
afterEach(() => {
  vi.restoreAllMocks();
});

const STATE = '/api/v1_0/hospitalized/patientInfo';

async function loggedIn(loginId: string | null): Promise<Notifiers> {
  const notifiers = new Notifiers();
  if (loginId === null) return notifiers;
  Object.assign(notifiers.userData, { loginId, userName: '王小明', birthDay: '0650315' });
  await memory.secureStorage.write(StorageKey.userData, JSON.stringify(notifiers.userData.toJson()));
  return notifiers;
}

function Tile() {
  const ctx = useScreenContext();
  return (
    <button type="button" onClick={() => void openInpatientArea(ctx)}>
      住院
    </button>
  );
}

describe('the in-patient tile', () => {
  it.each([
    ['a patient', 'A123456789', ['pid=A123456789']],
    ['a visitor', null, []],
  ])('%s: a double tap asks at most once, in the tap, and opens one guide', async (_, loginId, asked) => {
    await renderApp(<Tile />, { notifiers: await loggedIn(loginId) });
    const tile = page.getByRole('button', { name: '住院', exact: true }).element() as HTMLButtonElement;
    const state = vi.spyOn(GlobalData.apiProvider, 'getPatientInfo');
    // Both in one task; the call is made before that task ends, ahead of the area's code and dialog.
    tile.click();
    tile.click();
    expect(state).toHaveBeenCalledTimes(asked.length);
    const title = page.getByRole('heading', { name: '住院專區', exact: true });
    await expect.element(title).toBeVisible();
    await sandbox.settled();
    expect(title.elements()).toHaveLength(1);
    expect((await sandbox.queries(STATE)).map((query) => query.toString())).toEqual(asked);
  });
});
