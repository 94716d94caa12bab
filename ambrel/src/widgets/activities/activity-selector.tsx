// One drop-down of the activities page: "All" first, then the values found in the activities.
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useId } from "react";
import { useAppBrand } from "../app/services-context.tsx";
import { cssColor } from "../../custom-color.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";

export interface ActivitySelectorProps {
  /** What the selector chooses ("Region"); its face while nothing or "All" is chosen. */
  fieldName: string;
  values: readonly string[];
  /** Absent: nothing or "All" chosen. */
  selected: string | undefined;
  onSelect: (value: string | undefined) => void;
  className?: string;
}

// The menu's entries are told apart by position, "All" being 0: a value that reads "All" stays
// a value of its own.
const ALL = "0";

export function ActivitySelector({
  fieldName,
  values,
  selected,
  onSelect,
  className,
}: ActivitySelectorProps) {
  const { ambrel } = useScreenContext();
  const labelId = useId();
  const index = selected === undefined ? -1 : values.indexOf(selected);
  const arrowColor = cssColor(useAppBrand().getColor());
  return (
    <div className={className}>
      <span id={labelId} hidden>
        {fieldName}
      </span>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={index < 0 ? ALL : String(index + 1)}
        onChange={(event) => {
          const position = Number(event.target.value);
          onSelect(position === 0 ? undefined : values[position - 1]);
        }}
        renderValue={() => (index < 0 ? fieldName : values[index])}
        labelId={labelId}
        sx={{
          fontSize: 12,
          "& .MuiSelect-select": { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" },
          "& .MuiSelect-icon": { color: arrowColor },
        }}
        MenuProps={{ slotProps: { paper: { sx: { "& .MuiMenuItem-root": { fontSize: 12 } } } } }}
      >
        <MenuItem value={ALL}>{ambrel.allOption}</MenuItem>
        {values.map((value, i) => (
          <MenuItem key={i} value={String(i + 1)}>
            {value}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
