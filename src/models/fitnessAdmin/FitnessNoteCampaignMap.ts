/*
 * Maps the link between a note and a campaign to a typed model and registers its page class.
 */
import { type ModelShape, TableModel, t, table } from "../kit";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";
import { FitnessNote } from "./FitnessNote";
import { FitnessNoteCampaign } from "./FitnessNoteCampaign";

/**
 * Both ends come twice, as an identifier and as a nested model. The nested FitnessNote has a
 * campaignList of its own, but neither nested model holds an entry of this map.
 */
const fitnessNoteCampaignMapFields = table({
  campSeq: t.int,
  campaignId: t.text,
  campaignInfo: t.model(() => FitnessNoteCampaign),
  id: t.text,
  noteId: t.text,
  noteInfo: t.model(() => FitnessNote),
  noteSeq: t.int,
});

/** One note's membership in one campaign. */
export interface FitnessNoteCampaignMap extends ModelShape<typeof fitnessNoteCampaignMapFields> {}
export class FitnessNoteCampaignMap extends TableModel {
  static override readonly fields = fitnessNoteCampaignMapFields;
}

/** A page of `FitnessNoteCampaignMap`. */
export class FitnessNoteCampaignMapPageModel extends QELPageModel.of(FitnessNoteCampaignMap) {}

registerDomainPageRow(PageDomain.fitnessAdmin, FitnessNoteCampaignMap, FitnessNoteCampaignMapPageModel);
