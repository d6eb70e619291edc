// Every server record, by family, and the record layer they are declared with.
export * from './account';
export * from './checkup';
export * from './information';
export * from './inpatient';
export * from './progress';
export * from './record';
export * from './registration';
export * from './report';
export * from './schedule';
export * from './surgery';
