import { ConsultOrderEntity } from "../consult/ConsultOrderEntity";
import { PageDomain, registerDomainPageRow } from "../PageModelDispatch";
import { QELPageModel } from "../QELPageModel";

/** A page of product orders, as the staff answers carry them. */
export class ConsultOrderEntityPageModel extends QELPageModel.of(ConsultOrderEntity) {}

registerDomainPageRow(PageDomain.healthAdmin, ConsultOrderEntity, ConsultOrderEntityPageModel);
