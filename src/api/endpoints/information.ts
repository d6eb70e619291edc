// Home message and buttons, broadcast notifications, news and health articles, lectures, hospital guides,
// long-term-care stations, department and doctor profiles, and the reference tables of the forms.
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
import { get, listReply, rawReply, recordReply, textListReply, textReply } from '../endpoint';

/**
 * Declares the information endpoints as data: an entry joins a path to a reply reader and, where
 * needed, a function that turns the method's arguments into query pairs. Nothing is sent from
 * here; endpointFacade makes the callable methods over a session. The reply reader also fixes what
 * `data` is after a failure, such as an empty list for listReply or a record of nulls for
 * recordReply. Without the 'empty' option those two readers reject an Ok reply whose data is null.
 */
export const informationEndpoints = {
  getHomeMessage: get('/api/v1_0/information/index', {
    result: recordReply(HomeMessageModel),
  }),

  // The home-button keys as the server sent them; the start-up keeps its defaults for an empty list.
  getHomeButtons: get('/api/v1_0/information/page', {
    result: rawReply({ onFailure: () => [] }),
  }),

  getGlobalNotification: get('/api/v1_0/information/global/notification', {
    result: listReply(NotificationModel),
  }),

  getInformationNewsList: get('/api/v1_0/information/news', {
    // Pairs go out in this order, so (1, 10) gives `page=1&quantity=10`. A null is not dropped;
    // its key is sent without a value.
    query: (page: number | null, quantity: number | null) => [
      ['page', page],
      ['quantity', quantity],
    ],
    result: listReply(NewsListModel),
  }),

  getInformationLastNewsList: get('/api/v1_0/information/LatestNews', {
    // Arguments and reply model match getInformationNewsList, so the path alone separates the two
    // calls.
    query: (page: number | null, quantity: number | null) => [
      ['page', page],
      ['quantity', quantity],
    ],
    result: listReply(NewsListModel),
  }),

  getInformationNewsDetail: get('/api/v1_0/information/news/article', {
    // The quoted key is what the server reads; the parameter name beside it can change freely.
    query: (diaryDataID: number | null) => [['diaryDataID', diaryDataID]],
    result: recordReply(NewsDetailModel),
  }),

  getInformationHealthNewsList: get('/api/v1_0/information/MedicalHealthNews', {
    // The last three arguments share one type, so swapping them still compiles and only the
    // request shows it. With 'K1' and a null childKey the query contains
    // `key=K1&childKey&keyword=`.
    query: (
      page: number | null,
      quantity: number | null,
      key: string | null,
      childKey: string | null,
      keyword: string | null,
    ) => [
      ['page', page],
      ['quantity', quantity],
      ['key', key],
      ['childKey', childKey],
      ['keyword', keyword],
    ],
    result: listReply(NewsListModel),
  }),

  getInformationHealthNewsDetail: get('/api/v1_0/information/MedicalHealthArticle', {
    // Reads the same model as getInformationNewsDetail but under a different key, so an ID from
    // one list must not be passed to the other method.
    query: (medicalHealthArticleId: number | null) => [['medicalHealthArticleId', medicalHealthArticleId]],
    result: recordReply(NewsDetailModel),
  }),

  getInformationHealthNewsClassType: get('/api/v1_0/information/MedicalHealthDept', {
    result: listReply(KeyValueModel),
  }),

  getInformationSeminar: get('/api/v1_0/information/HealthEducationActivice', {
    // The type comes first, then the title keyword; a null keyword still sends a bare
    // `titleKeyWord`.
    query: (eduType: string | null, titleKeyWord: string | null) => [
      ['eduType', eduType],
      ['titleKeyWord', titleKeyWord],
    ],
    result: listReply(SeminarModel),
  }),

  getInformationSeminarClassType: get('/api/v1_0/information/HealthEducationActiviceType', {
    result: textListReply,
  }),

  getInformationIntroductionString: get('/api/v1_0/information/introduction', {
    result: textReply,
  }),

  getInformationTrffic: get('/api/v1_0/information/traffic', {
    result: listReply(TitleBodyModel),
  }),

  getStoneSoupData: get('/api/v1_0/information/rockSoup', {
    result: listReply(StoneSoupDataModel),
  }),

  getDivisionDescription: get('/api/v1_0/information/DeptDescription', {
    // The code is text so that leading zeros survive: '0100' goes out as `deptCode=0100`, where a
    // number would send 100.
    query: (deptCode: string | null) => [['deptCode', deptCode]],
    result: textReply,
  }),

  getDoctorDetail: get('/api/v1_0/information/DoctorDetail', {
    // With 'empty', Ok with null data gives a record of nulls, the same `data` as after a failure;
    // the response status is what tells the two apart.
    query: (docId: string | null, deptCode: string | null) => [
      ['docId', docId],
      ['deptCode', deptCode],
    ],
    result: recordReply(RegistrationDoctorDetailModel, 'empty'),
  }),

  getFirstRegReferenceTable: get('/api/v1_0/information/FirstRegReferenceTable', {
    result: recordReply(RegistrationFirstReferenceModel),
  }),
};
