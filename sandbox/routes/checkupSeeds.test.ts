// The check-up seeds the screens are tested against: icons a server may send wrong, a class no tab
// names, thousands in a price, and a comparison answered in another order than asked.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHospital, type TestHospital } from './testing';

const C = '/api/v1_0/HealthCheckups';
let h: TestHospital;
beforeAll(async () => {
  h = await startHospital();
});
afterAll(() => h.close());

describe('check-up seeds', () => {
  it('lists hostile and missing icons, a large price, and a class named as no tab is', async () => {
    const classes = (await h.data(`${C}/List`)) as {
      projectClassName: string;
      projectList: { icon: string | null; price: number }[];
    }[];
    const icons = classes.flatMap((c) => c.projectList.map((p) => p.icon));
    expect(icons).toEqual(expect.arrayContaining(['../x', 'a.b', null]));
    expect(classes.flatMap((c) => c.projectList.map((p) => p.price))).toContain(1234567);
    expect(classes.map((c) => c.projectClassName)).toEqual(['健康檢查項目', '勞工體格檢查', '企業團體健檢']);
  });

  it('answers a comparison across classes with the workers’ package first', async () => {
    const reply = (await h.data(`${C}/ComparedProject/`, {
      form: ['101', '104', '201'].map((id) => ['projectArrayId[]', id] as [string, string]),
    })) as { comparedProject: { projectItemId: number }[] };
    expect(reply.comparedProject.map((p) => p.projectItemId)).toEqual([201, 101, 104]);
  });
});
