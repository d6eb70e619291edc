// Licences of what the app ships (its fonts), produced on demand for an about page.

export interface LicenseEntry {
  packages: string[];
  text: string;
}

type Collector = () => Promise<LicenseEntry>;

export class LicenseRegistry {
  private static collectors: Collector[] = [];

  static addLicense(collector: Collector): void {
    LicenseRegistry.collectors.push(collector);
  }

  static async licenses(): Promise<LicenseEntry[]> {
    return Promise.all(LicenseRegistry.collectors.map((collect) => collect()));
  }
}

export function registerFontLicense(): void {
  LicenseRegistry.addLicense(async () => {
    const response = await fetch(`${import.meta.env.BASE_URL}assets/fonts/OFL.txt`);
    return { packages: ['NotoSansTC', 'BarCode'], text: await response.text() };
  });
}
