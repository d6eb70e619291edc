// Health check-ups: packages by class, a package in detail, comparison, the manual and consultations.
import type { Hono } from 'hono';
import type { PhysicalCompareItemClassModel, PhysicalDetailModel } from '../../src/models';
import { failed, ok } from '../envelope';
import type { SandboxEnv } from '../sandboxEnv';
import { pad, rocCompact } from '../seed/calendar';
import {
  CHECKUP_CLASSES,
  CHECKUP_PACKAGES,
  type CheckupPackage,
  checkupPackage,
  ITEM_CLASSES,
  MANUAL_INSTRUCTIONS,
  MANUAL_PRECAUTIONS,
} from '../seed/checkup';
import { BAD_BODY, formBody, hospital, jsonBody, origin, str } from './common';

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/**
 * Both filters run over ITEM_CLASSES, so classes and items come out in catalogue order whatever
 * order the package lists them in. A class without an entry in the package is left out, and that
 * first filter is also what makes the includes call on the same entry possible.
 */
function detail(entry: CheckupPackage): PhysicalDetailModel {
  return {
    projectItemId: entry.id,
    projectName: entry.name,
    price: entry.price,
    physicalTime: entry.time,
    icon: entry.icon,
    itemClass: ITEM_CLASSES.filter((group) => entry.items[group.name]).map((group) => ({
      itemClassName: group.name,
      itemDescription: group.description,
      itemContent: group.items
        .filter((item) => entry.items[group.name].includes(item.name))
        .map((item) => ({
          itemContentName: item.name,
          itemContentDescription: item.description,
          itemContentBody: item.body,
        })),
    })),
  };
}

/**
 * Turns the packages inside out: for each catalogue item it collects the ids of the packages that
 * include it, in the order of the entries given. With packages 201 and 101, an item in both
 * carries [201, 101] and one found only in 101 carries [101]; an item in neither is dropped.
 */
function compared(entries: CheckupPackage[]): PhysicalCompareItemClassModel[] {
  return ITEM_CLASSES.flatMap((group) => {
    const items = group.items
      .map((item) => ({
        itemContentName: item.name,
        inProjectItemId: entries.filter((e) => e.items[group.name]?.includes(item.name)).map((e) => e.id),
      }))
      .filter((item) => item.inProjectItemId.length > 0);
    // flatMap unwraps the one-element array, so a class left without items disappears instead of
    // showing up empty.
    return items.length
      ? [{ itemClassName: group.name, itemDescription: group.description, itemContent: items }]
      : [];
  });
}

export function checkupRoutes(app: Hono<SandboxEnv>): void {
  const base = '/api/v1_0/HealthCheckups';

  app.get(`${base}/List`, (c) =>
    ok(
      c,
      CHECKUP_CLASSES.map((group) => ({
        projectClassId: group.id,
        projectClassName: group.name,
        projectList: CHECKUP_PACKAGES.filter((entry) => entry.classId === group.id).map((entry) => ({
          projectItemId: entry.id,
          projectName: entry.name,
          price: entry.price,
          icon: entry.icon,
        })),
      })),
    ),
  );

  app.get(`${base}/Project/:id`, (c) => {
    const entry = checkupPackage(Number(c.req.param('id')));
    if (!entry) return failed(c, '查無此健檢套餐');
    return ok(c, detail(entry));
  });

  app.post(`${base}/ComparedProject/`, async (c) => {
    const form = await formBody(c);
    // Either spelling of the field is accepted. When neither is sent the list is empty, and the
    // count check below refuses it.
    const ids = (form['projectArrayId[]'] ?? form.projectArrayId ?? []).map(Number);
    const entries = ids.map(checkupPackage);
    // A repeated id shrinks the set: 101, 101, 104 gives a size of 2 against 3 ids. An unknown id
    // leaves a missing entry, and refusing it here is what makes the cast below hold.
    if (ids.length < 2 || ids.length > 3 || new Set(ids).size !== ids.length || entries.some((e) => !e)) {
      return failed(c, '請選擇二至三項不同之健檢套餐進行比較');
    }
    // Workers' packages come first, so a mixed comparison answers in another order than asked.
    const chosen = (entries as CheckupPackage[]).sort((a, b) => b.classId - a.classId);
    return ok(c, {
      comparedProject: chosen.map((entry) => ({ projectItemId: entry.id, projectName: entry.name })),
      comparedItemClass: compared(chosen),
    });
  });

  app.get(`${base}/Manual`, (c) =>
    ok(c, {
      instructions: MANUAL_INSTRUCTIONS,
      eatingControl: `${origin(c)}/media/page/eating-control`,
      precautions: MANUAL_PRECAUTIONS,
    }),
  );

  app.get(`${base}/Consultation/List`, (c) =>
    ok(
      c,
      CHECKUP_PACKAGES.map((entry) => ({ projectItemId: entry.id, projectName: entry.name })),
    ),
  );

  app.post(`${base}/Consultation`, async (c) => {
    const body = await jsonBody(c);
    // The flag must be a real boolean, not the text "true", because it decides further down which
    // of two fields is required.
    if (!body || typeof body.isCompany !== 'boolean') return failed(c, BAD_BODY);
    if (!str(body.contactName).trim() || !str(body.contactNumber).trim())
      return failed(c, '請填寫聯絡人及聯絡電話');
    if (!EMAIL.test(str(body.contactEmail).trim())) return failed(c, '電子信箱格式錯誤');
    if (typeof body.consultationProjecItemId !== 'number' || !checkupPackage(body.consultationProjecItemId)) {
      return failed(c, '請選擇諮詢之健檢套餐');
    }
    // A company must give its name and a private person a date of birth; the field of the other
    // kind is not looked at.
    if (body.isCompany ? !str(body.companyName).trim() : !str(body.dob).trim()) {
      return failed(c, body.isCompany ? '請填寫公司名稱' : '請填寫出生年月日');
    }
    const state = hospital(c);
    // The counter moves only after every check has passed, so a refused request uses up no number.
    // A count of 7 ends the consultation number in 007.
    state.consultations += 1;
    return ok(c, { consultationNumber: `HC${rocCompact(state.today)}${pad(state.consultations, 3)}` });
  });
}
