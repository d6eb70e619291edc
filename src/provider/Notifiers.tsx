// The app-state notifiers, one of each, made on first look-up and kept for the app's life.
import { createContext, type ReactNode, useContext, useState } from 'react';
import { CurrentStatusModel } from './models/CurrentStatusModel';
import { HomeDataModel } from './models/HomeDataModel';
import { NotificationDataModel } from './models/NotificationDataModel';
import { PhysicalConsultHistoryModel } from './models/PhysicalConsultHistoryModel';
import { ProgressionDeptModel } from './models/ProgressionDeptModel';
import { RegistrationSelectDocModel } from './models/RegistrationSelectDocModel';
import { SystemInformationModel } from './models/SystemInformationModel';
import { UserDataModel } from './models/UserDataModel';

const FACTORIES = {
  userData: () => new UserDataModel(),
  homeData: () => new HomeDataModel(),
  registrationSelectDoc: () => new RegistrationSelectDocModel(),
  systemInformation: () => new SystemInformationModel(),
  physicalConsultHistory: () => new PhysicalConsultHistoryModel(),
  progressionDept: () => new ProgressionDeptModel(),
  currentStatus: () => new CurrentStatusModel(),
  notificationData: () => new NotificationDataModel(),
};

type Factories = typeof FACTORIES;
export type NotifierName = keyof Factories;

/** One instance of each app-state notifier, made on first look-up and kept for the app's life. */
export class Notifiers {
  private readonly made = new Map<NotifierName, unknown>();

  get<N extends NotifierName>(name: N): ReturnType<Factories[N]> {
    let instance = this.made.get(name);
    if (instance === undefined) {
      instance = FACTORIES[name]();
      this.made.set(name, instance);
    }
    return instance as ReturnType<Factories[N]>;
  }

  has(name: NotifierName): boolean {
    return this.made.has(name);
  }

  get userData(): UserDataModel {
    return this.get('userData');
  }
  get homeData(): HomeDataModel {
    return this.get('homeData');
  }
  get registrationSelectDoc(): RegistrationSelectDocModel {
    return this.get('registrationSelectDoc');
  }
  get systemInformation(): SystemInformationModel {
    return this.get('systemInformation');
  }
  get physicalConsultHistory(): PhysicalConsultHistoryModel {
    return this.get('physicalConsultHistory');
  }
  get progressionDept(): ProgressionDeptModel {
    return this.get('progressionDept');
  }
  get currentStatus(): CurrentStatusModel {
    return this.get('currentStatus');
  }
  get notificationData(): NotificationDataModel {
    return this.get('notificationData');
  }
}

const NotifiersContext = createContext<Notifiers | null>(null);

export function NotifierProvider({ notifiers, children }: { notifiers?: Notifiers; children: ReactNode }) {
  const [value] = useState(() => notifiers ?? new Notifiers());
  return <NotifiersContext.Provider value={value}>{children}</NotifiersContext.Provider>;
}

export function useNotifiers(): Notifiers {
  const value = useContext(NotifiersContext);
  if (!value) throw new Error('useNotifiers outside NotifierProvider');
  return value;
}
