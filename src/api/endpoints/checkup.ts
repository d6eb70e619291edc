// Health check-up packages, their comparison, the manual and consultation requests.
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
import { get, listReply, path, post, recordReply } from '../endpoint';

type ConsultRequest = {
  personData?: PhysicalConsultPersonModel | null;
  companyData?: PhysicalConsultCompanyModel | null;
};

export const checkupEndpoints = {
  getHealthCheckupsList: get('/api/v1_0/HealthCheckups/List', {
    result: listReply(PhysicalListClassModel),
  }),

  getHealthCheckupsDetail: get(
    ({ projectId }: { projectId: number | null }) => path`/api/v1_0/HealthCheckups/Project/${projectId}`,
    { result: recordReply(PhysicalDetailModel) },
  ),

  // The path keeps its closing "/"; the caller has sorted the IDs.
  getHealthCheckupsCompare: post('/api/v1_0/HealthCheckups/ComparedProject/', {
    form: ({ projects }: { projects: readonly number[] }) => [['projectArrayId', projects]],
    result: recordReply(PhysicalCompareModel),
  }),

  getHealthCheckupsManual: get('/api/v1_0/HealthCheckups/Manual', {
    result: recordReply(PhysicalManualModel),
  }),

  getHealthCheckupsConsultList: get('/api/v1_0/HealthCheckups/Consultation/List', {
    result: listReply(PhysicalConsultListModel),
  }),

  // The person's request wins when both are given; its `isCompany` key tells the server which form it is.
  getHealthCheckupsConsult: post('/api/v1_0/HealthCheckups/Consultation', {
    json: ({ personData, companyData }: ConsultRequest) =>
      personData != null
        ? PhysicalConsultPersonModel.toJson(personData)
        : PhysicalConsultCompanyModel.toJson(companyData as PhysicalConsultCompanyModel),
    refuse: ({ personData, companyData }) =>
      personData == null && companyData == null ? 'A consultation request needs a person or a company' : null,
    result: recordReply(PhysicalConsultResultModel),
  }),
};
