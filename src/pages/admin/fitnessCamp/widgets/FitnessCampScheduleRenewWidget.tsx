import { AdminScheduleClosingCard } from "../../common/AdminScheduleWidgets";

/** The camp's closing card: "我要续期" opens the renewal packages. */
export function FitnessCampScheduleRenewWidget({ onTap }: { readonly onTap: () => void }) {
  return (
    <AdminScheduleClosingCard
      text={"您可以在此快速续期定制服务，\n续期后可延长服务。"}
      buttonText="我要续期"
      onTap={onTap}
    />
  );
}
