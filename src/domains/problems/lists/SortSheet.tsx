import { MenuRow, Sheet } from "@/layout";

export type SortSheetProps<Key extends string> = {
  visible: boolean;
  onClose: () => void;
  title: string;
  /** The sort keys with their labels, in the order the sheet lists them. */
  labels: Readonly<Record<Key, string>>;
  value: Key;
  onChange: (key: Key) => void;
  testID?: string;
};

// Menu rows sit closer together than the blocks of a plain sheet.
const ROWS_CLASS = "gap-1 px-2 pt-2";

/** The sort keys of a list as menu rows; the current one is checked. A choice closes the sheet. */
export function SortSheet<Key extends string>({
  visible,
  onClose,
  title,
  labels,
  value,
  onChange,
  testID = "sortSheet",
}: SortSheetProps<Key>) {
  return (
    <Sheet visible={visible} onClose={onClose} title={title} contentClassName={ROWS_CLASS} testID={testID}>
      {(Object.keys(labels) as Key[]).map((key) => (
        <MenuRow
          key={key}
          icon={key === value ? "check" : "filter"}
          label={labels[key]}
          type={key === value ? "selected" : "default"}
          onPress={() => {
            onChange(key);
            onClose();
          }}
          testID={`${testID}.row.${key}`}
        />
      ))}
    </Sheet>
  );
}
