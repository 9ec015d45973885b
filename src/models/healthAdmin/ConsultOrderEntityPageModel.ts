import { ConsultOrderEntity } from "../consult/ConsultOrderEntity";
import { QELPageModel } from "../QELPageModel";

/** A page of product orders, as the staff answers carry them. */
export class ConsultOrderEntityPageModel extends QELPageModel.of(ConsultOrderEntity) {}
