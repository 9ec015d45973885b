/** Property names V8 can count in a constructor. */
type Slots = Record<`_${number}`, number>;

const room = { reserve: false };

/**
 * Base of every object the model kit reads into. V8 sizes a class's objects by the `this.x = …`
 * assignments it finds in the constructors of the class chain. A table's fields are assigned by name
 * and not counted, so past the first few they would spill into a property array that is copied to
 * grow every three fields, which makes reading several times slower. The branch below never runs;
 * its 64 names reserve room for the largest tables, and V8 gives back what a class leaves unused
 * after its first objects.
 */
export class ModelObject {
  constructor() {
    if (room.reserve) {
      // biome-ignore format: the reserved names, packed
      (this as unknown as Slots)._0 = (this as unknown as Slots)._1 = (this as unknown as Slots)._2 =
        (this as unknown as Slots)._3 = (this as unknown as Slots)._4 = (this as unknown as Slots)._5 =
        (this as unknown as Slots)._6 = (this as unknown as Slots)._7 = (this as unknown as Slots)._8 =
        (this as unknown as Slots)._9 = (this as unknown as Slots)._10 = (this as unknown as Slots)._11 =
        (this as unknown as Slots)._12 = (this as unknown as Slots)._13 = (this as unknown as Slots)._14 =
        (this as unknown as Slots)._15 = (this as unknown as Slots)._16 = (this as unknown as Slots)._17 =
        (this as unknown as Slots)._18 = (this as unknown as Slots)._19 = (this as unknown as Slots)._20 =
        (this as unknown as Slots)._21 = (this as unknown as Slots)._22 = (this as unknown as Slots)._23 =
        (this as unknown as Slots)._24 = (this as unknown as Slots)._25 = (this as unknown as Slots)._26 =
        (this as unknown as Slots)._27 = (this as unknown as Slots)._28 = (this as unknown as Slots)._29 =
        (this as unknown as Slots)._30 = (this as unknown as Slots)._31 = (this as unknown as Slots)._32 =
        (this as unknown as Slots)._33 = (this as unknown as Slots)._34 = (this as unknown as Slots)._35 =
        (this as unknown as Slots)._36 = (this as unknown as Slots)._37 = (this as unknown as Slots)._38 =
        (this as unknown as Slots)._39 = (this as unknown as Slots)._40 = (this as unknown as Slots)._41 =
        (this as unknown as Slots)._42 = (this as unknown as Slots)._43 = (this as unknown as Slots)._44 =
        (this as unknown as Slots)._45 = (this as unknown as Slots)._46 = (this as unknown as Slots)._47 =
        (this as unknown as Slots)._48 = (this as unknown as Slots)._49 = (this as unknown as Slots)._50 =
        (this as unknown as Slots)._51 = (this as unknown as Slots)._52 = (this as unknown as Slots)._53 =
        (this as unknown as Slots)._54 = (this as unknown as Slots)._55 = (this as unknown as Slots)._56 =
        (this as unknown as Slots)._57 = (this as unknown as Slots)._58 = (this as unknown as Slots)._59 =
        (this as unknown as Slots)._60 = (this as unknown as Slots)._61 = (this as unknown as Slots)._62 =
        (this as unknown as Slots)._63 = 0;
    }
  }
}
