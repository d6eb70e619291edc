// Tests of checkup: getHealthCheckupsConsult with neither request.
import { describe, expect, it } from 'vitest';
import {
  PhysicalCompareModel,
  PhysicalConsultCompanyModel,
  PhysicalConsultListModel,
  PhysicalConsultPersonModel,
  PhysicalConsultResultModel,
  PhysicalDetailModel,
  PhysicalListClassModel,
  PhysicalManualModel,
} from '../../models/checkup';
import { ApiResponseStatus } from '../ApiResponseModel';
import { checkupEndpoints } from './checkup';
import { type Case, callOnce, emptyOf, endpointContract, reply, sampleOf } from './contractTesting';

/**
 * Runs the check-up endpoint table through the shared contract harness, then looks separately at a
 * call that must end before anything is sent. Each row of `cases` gives the arguments, the request
 * expected for them and, where `reply` is present, the reply kind from which endpointContract
 * builds its outcome tests. A row without `reply` checks the request only, which suits a second
 * row for a method whose replies are already covered.
 */
const C = '/api/v1_0/HealthCheckups';
/**
 * The sample serves both as the argument and as the expected body. Bodies are compared as JSON
 * text, so toJson has to write the keys in the order of the model's fields.
 */
const person = sampleOf(PhysicalConsultPersonModel);
const company = sampleOf(PhysicalConsultCompanyModel);

/**
 * An ID list becomes one repeated form field per ID, in the given order: [7, 12] gives
 * `projectArrayId[]` 7, then 12. The row with no packages expects `form: []`, which describeSent
 * reports only when a FormData body was passed, so an empty selection must still post an empty
 * form.
 */
const cases: Case[] = [
  {
    method: 'getHealthCheckupsList',
    args: [],
    sent: { verb: 'GET', path: `${C}/List` },
    reply: { list: PhysicalListClassModel, okNull: 'reject' },
  },
  {
    method: 'getHealthCheckupsDetail',
    args: [{ projectId: 35 }],
    sent: { verb: 'GET', path: `${C}/Project/35` },
    reply: { record: PhysicalDetailModel, okNull: 'reject' },
  },
  {
    method: 'getHealthCheckupsCompare',
    args: [{ projects: [7, 12] }],
    sent: {
      verb: 'POST',
      path: `${C}/ComparedProject/`,
      form: [
        ['projectArrayId[]', '7'],
        ['projectArrayId[]', '12'],
      ],
    },
    reply: { record: PhysicalCompareModel, okNull: 'reject' },
  },
  {
    method: 'getHealthCheckupsCompare',
    title: 'no packages',
    args: [{ projects: [] }],
    sent: { verb: 'POST', path: `${C}/ComparedProject/`, form: [] },
  },
  {
    method: 'getHealthCheckupsManual',
    args: [],
    sent: { verb: 'GET', path: `${C}/Manual` },
    reply: { record: PhysicalManualModel, okNull: 'reject' },
  },
  {
    method: 'getHealthCheckupsConsultList',
    args: [],
    sent: { verb: 'GET', path: `${C}/Consultation/List` },
    reply: { list: PhysicalConsultListModel, okNull: 'reject' },
  },
  {
    method: 'getHealthCheckupsConsult',
    title: 'both given: the person',
    args: [{ personData: person, companyData: company }],
    sent: { verb: 'POST', path: `${C}/Consultation`, json: person },
    reply: { record: PhysicalConsultResultModel, okNull: 'reject' },
  },
  {
    method: 'getHealthCheckupsConsult',
    title: 'a company',
    args: [{ companyData: company }],
    sent: { verb: 'POST', path: `${C}/Consultation`, json: company },
  },
];

endpointContract('health check-up', checkupEndpoints, cases);

// This case stands outside the table because every table row expects exactly one captured request.
describe('getHealthCheckupsConsult with neither request', () => {
  it('sends nothing and gives an Error record E209 with an empty result', async () => {
    // The scripted answer is Ok, so if the call reached the session the result would carry Ok; an
    // Error status can only come from the refusal.
    const { result, calls } = await callOnce(
      checkupEndpoints,
      'getHealthCheckupsConsult',
      [{ personData: null, companyData: null }],
      reply(ApiResponseStatus.Ok, {}),
    );
    expect(calls).toHaveLength(0);
    expect(result).toMatchObject({ status: ApiResponseStatus.Error, errorCode: 'E209' });
    // The caller still gets a full record with each field null, so it can read fields without
    // first testing `data`.
    expect((result as { data: unknown }).data).toEqual(emptyOf(PhysicalConsultResultModel));
  });
});
