// The information endpoints, each against its contract: what is sent and how the reply is read.
import { KeyValueModel, NotificationModel } from '../../models/account';
import {
  HomeMessageModel,
  NewsDetailModel,
  NewsListModel,
  SeminarModel,
  StoneSoupDataModel,
  TitleBodyModel,
} from '../../models/information';
import { RegistrationDoctorDetailModel, RegistrationFirstReferenceModel } from '../../models/registration';
import { type Case, endpointContract } from './contractTesting';
import { informationEndpoints } from './information';

/**
 * Holds the expected requests and reply kinds of the information endpoints and hands them to
 * endpointContract, which generates the tests. Queries are written as the encoded text that goes
 * on the wire, so a row checks parameter names, their order and their encoding together. The
 * expected paths are spelled out here and not taken from the endpoint table, so a changed path
 * there fails its row.
 */
const I = '/api/v1_0/information';

/**
 * A null argument keeps its key but loses the "=": childKey null gives `&childKey&`, and a null
 * titleKeyWord ends the query as a bare key. Chinese text is sent as percent-encoded UTF-8, so the
 * three characters of the keyword become nine escaped bytes. For getHomeButtons, Ok with null data
 * stays null while a failure gives an empty list. getDoctorDetail is the one row here where Ok
 * with null data gives an empty record; the other list and record rows expect a TypeError.
 */
const cases: Case[] = [
  {
    method: 'getHomeMessage',
    args: [],
    sent: { verb: 'GET', path: `${I}/index` },
    reply: { record: HomeMessageModel, okNull: 'reject' },
  },
  {
    method: 'getHomeButtons',
    args: [],
    sent: { verb: 'GET', path: `${I}/page` },
    reply: { raw: { onNull: null, otherwise: [] } },
  },
  {
    method: 'getGlobalNotification',
    args: [],
    sent: { verb: 'GET', path: `${I}/global/notification` },
    reply: { list: NotificationModel, okNull: 'reject' },
  },
  {
    method: 'getInformationNewsList',
    args: [1, 10],
    sent: { verb: 'GET', path: `${I}/news`, query: 'page=1&quantity=10' },
    reply: { list: NewsListModel, okNull: 'reject' },
  },
  {
    method: 'getInformationLastNewsList',
    args: [2, 10],
    sent: { verb: 'GET', path: `${I}/LatestNews`, query: 'page=2&quantity=10' },
    reply: { list: NewsListModel, okNull: 'reject' },
  },
  {
    method: 'getInformationNewsDetail',
    args: [501],
    sent: { verb: 'GET', path: `${I}/news/article`, query: 'diaryDataID=501' },
    reply: { record: NewsDetailModel, okNull: 'reject' },
  },
  {
    method: 'getInformationHealthNewsList',
    args: [1, 10, 'K1', null, '糖尿病'],
    sent: {
      verb: 'GET',
      path: `${I}/MedicalHealthNews`,
      query: 'page=1&quantity=10&key=K1&childKey&keyword=%E7%B3%96%E5%B0%BF%E7%97%85',
    },
    reply: { list: NewsListModel, okNull: 'reject' },
  },
  {
    method: 'getInformationHealthNewsDetail',
    args: [77],
    sent: { verb: 'GET', path: `${I}/MedicalHealthArticle`, query: 'medicalHealthArticleId=77' },
    reply: { record: NewsDetailModel, okNull: 'reject' },
  },
  {
    method: 'getInformationHealthNewsClassType',
    args: [],
    sent: { verb: 'GET', path: `${I}/MedicalHealthDept` },
    reply: { list: KeyValueModel, okNull: 'reject' },
  },
  {
    method: 'getInformationSeminar',
    args: ['講座', null],
    sent: {
      verb: 'GET',
      path: `${I}/HealthEducationActivice`,
      query: 'eduType=%E8%AC%9B%E5%BA%A7&titleKeyWord',
    },
    reply: { list: SeminarModel, okNull: 'reject' },
  },
  {
    method: 'getInformationSeminarClassType',
    args: [],
    sent: { verb: 'GET', path: `${I}/HealthEducationActiviceType` },
    reply: { textList: true },
  },
  {
    method: 'getInformationIntroductionString',
    args: [],
    sent: { verb: 'GET', path: `${I}/introduction` },
    reply: { text: true },
  },
  {
    method: 'getInformationTrffic',
    args: [],
    sent: { verb: 'GET', path: `${I}/traffic` },
    reply: { list: TitleBodyModel, okNull: 'reject' },
  },
  {
    method: 'getStoneSoupData',
    args: [],
    sent: { verb: 'GET', path: `${I}/rockSoup` },
    reply: { list: StoneSoupDataModel, okNull: 'reject' },
  },
  {
    method: 'getDivisionDescription',
    args: ['0100'],
    sent: { verb: 'GET', path: `${I}/DeptDescription`, query: 'deptCode=0100' },
    reply: { text: true },
  },
  {
    method: 'getDoctorDetail',
    args: ['D01', '0100'],
    sent: { verb: 'GET', path: `${I}/DoctorDetail`, query: 'docId=D01&deptCode=0100' },
    reply: { record: RegistrationDoctorDetailModel, okNull: 'empty' },
  },
  {
    method: 'getFirstRegReferenceTable',
    args: [],
    sent: { verb: 'GET', path: `${I}/FirstRegReferenceTable` },
    reply: { record: RegistrationFirstReferenceModel, okNull: 'reject' },
  },
];

// The harness compares the method names in the rows with the keys of informationEndpoints, so
// adding an endpoint without a row fails, and so does a row whose endpoint is gone. Each call gets
// its own fake session, so the order of the rows does not matter.
endpointContract('information, home and reference', informationEndpoints, cases);
