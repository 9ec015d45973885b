import { webHostUrl } from "./webHost";

/** The use agreement and the privacy policy, the two documents on the service's web host. */
export const AGREEMENT_DOCUMENTS = {
  service: { file: "health_service.html", title: "橙穗健康使用协议" },
  privacy: { file: "health_privacy.html", title: "橙穗健康隐私政策" },
} as const;

export type AgreementDocument = keyof typeof AGREEMENT_DOCUMENTS;

/** The address of one of the two documents on the web host setting (this origin when none is set). */
export function agreementDocumentUrl(document: AgreementDocument): string {
  return webHostUrl(AGREEMENT_DOCUMENTS[document].file);
}
