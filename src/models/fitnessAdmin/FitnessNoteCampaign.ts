/*
 * Maps a campaign to a typed model that is nested in FitnessNote's campaignList and in
 * FitnessNoteCampaignMap's campaignInfo, and that is also the element of its own page, which the
 * call at the end registers for the fitnessAdmin domain.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

const fitnessNoteCampaignFields = table({
  id: t.text,
  isDisabled: t.bool,
  name: t.text,
  noteCnt: t.int,
});

/** A campaign (topic) that notes join. */
export interface FitnessNoteCampaign extends ModelShape<typeof fitnessNoteCampaignFields> {}
export class FitnessNoteCampaign extends TableModel {
  static override readonly fields = fitnessNoteCampaignFields;
}

/** A page of `FitnessNoteCampaign`. */
export class FitnessNoteCampaignPageModel extends QELPageModel.of(FitnessNoteCampaign) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessNoteCampaign, FitnessNoteCampaignPageModel);
