export class RegistrationHelper {
  /** The service id of a telehealth waiting room: department, doctor and period joined by "_". */
  static generateTelehealthServiceId(
    deptCode: string | null,
    docId: string | null,
    periodCode: string | null,
  ): string {
    return `${deptCode}_${docId}_${periodCode}`;
  }
}
