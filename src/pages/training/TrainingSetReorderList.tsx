import {
  type Announcements,
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  type Modifier,
  MouseSensor,
  type ScreenReaderInstructions,
  TouchSensor,
  type UniqueIdentifier,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { useRef } from "react";
import type { TrainingSetEntity } from "../../models/training/TrainingSetEntity";
import { TrainingSetRowContent } from "../../widgets/training/TrainingSetItemWidget";
import { dropGapIndex } from "./reorderOnDrop";

/** A hold this long picks a row up, as a long press does elsewhere. */
const PICK_UP_DELAY_MS = 500;
/** A finger or pointer that moves this far before then is scrolling. */
const PICK_UP_TOLERANCE_PX = 8;

const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

const instructions: ScreenReaderInstructions = {
  draggable: "长按或按空格键拿起动作库，用上下方向键移动，再按空格键放下，按 Esc 键取消。",
};

const ids = new WeakMap<TrainingSetEntity, string>();
let nextId = 0;

/** A sortable id of its own for each set object, so sets without an id can be dragged too. */
function sortableId(set: TrainingSetEntity): string {
  let id = ids.get(set);
  if (id === undefined) {
    nextId += 1;
    id = `set-${nextId}`;
    ids.set(set, id);
  }
  return id;
}

interface Props {
  readonly sets: readonly TrainingSetEntity[];
  /** A drop: the old index and the gap it was dropped into, both counted before the move. */
  readonly onDrop: (oldIndex: number, newIndex: number) => void;
  readonly onTap: (set: TrainingSetEntity) => void;
}

/** The rows of the sets being reordered: a hold picks a row up, a drop puts it where it was let go. */
export function TrainingSetReorderList({ sets, onDrop, onTap }: Props) {
  const sensors = useSensors(
    useSensor(MouseSensor, {
      activationConstraint: { delay: PICK_UP_DELAY_MS, tolerance: PICK_UP_TOLERANCE_PX },
    }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: PICK_UP_DELAY_MS, tolerance: PICK_UP_TOLERANCE_PX },
    }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const itemIds = sets.map(sortableId);
  // The click that ends a drag is no tap.
  const dragged = useRef(false);

  const titleOf = (id: UniqueIdentifier) => sets[itemIds.indexOf(String(id))]?.title ?? "";
  const placeOf = (id: UniqueIdentifier) => itemIds.indexOf(String(id)) + 1;
  const announcements: Announcements = {
    onDragStart: ({ active }) => `已拿起动作库${titleOf(active.id)}`,
    onDragOver: ({ active, over }) =>
      over === null
        ? `动作库${titleOf(active.id)}不在列表上方`
        : `动作库${titleOf(active.id)}移到第${placeOf(over.id)}位`,
    onDragEnd: ({ active, over }) =>
      over === null
        ? `已放下动作库${titleOf(active.id)}`
        : `动作库${titleOf(active.id)}已放在第${placeOf(over.id)}位`,
    onDragCancel: ({ active }) => `已取消拖动，动作库${titleOf(active.id)}回到原位`,
  };

  const dragEnd = ({ active, over }: DragEndEvent) => {
    if (over === null) return;
    const oldIndex = itemIds.indexOf(String(active.id));
    const overIndex = itemIds.indexOf(String(over.id));
    if (oldIndex < 0 || overIndex < 0 || oldIndex === overIndex) return;
    onDrop(oldIndex, dropGapIndex(oldIndex, overIndex));
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[alongTheList]}
      accessibility={{ announcements, screenReaderInstructions: instructions }}
      onDragStart={() => {
        dragged.current = true;
      }}
      onDragEnd={dragEnd}
    >
      <SortableContext items={itemIds} strategy={verticalListSortingStrategy}>
        <ol className="my-sets__rows" aria-label="动作库排序">
          {sets.map((set, index) => (
            <SortableSetRow
              key={itemIds[index]}
              id={itemIds[index] as string}
              set={set}
              onTap={() => {
                if (dragged.current) {
                  dragged.current = false;
                  return;
                }
                onTap(set);
              }}
              onPress={() => {
                dragged.current = false;
              }}
            />
          ))}
        </ol>
      </SortableContext>
    </DndContext>
  );
}

interface RowProps {
  readonly id: string;
  readonly set: TrainingSetEntity;
  readonly onTap: () => void;
  /** A new press begins: whatever drag came before is over. */
  readonly onPress: () => void;
}

function SortableSetRow({ id, set, onTap, onPress }: RowProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <li
      ref={setNodeRef}
      className={isDragging ? "my-sets__row my-sets__row--lifted" : "my-sets__row"}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-set-id={set.id ?? undefined}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the sortable attributes make it a focusable button, and its keys drive the drag */}
      <div
        className="training-set-row my-sets__handle"
        {...attributes}
        {...listeners}
        onPointerDownCapture={onPress}
        onClick={onTap}
        onContextMenu={(e) => e.preventDefault()}
      >
        <TrainingSetRowContent set={set} />
      </div>
    </li>
  );
}
