// The account selector row at the top of the messages page.
import SettingsIcon from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { useAppBrand } from "../app/services-context.tsx";
import { cssColor } from "../../custom-color.ts";
import { Account } from "../../model/account.ts";
import { useScreenContext } from "../app/screen-context-provider.tsx";

export interface SelectPhoneSpinnerProps {
  /**
   * Positions in this list serve as the menu's values, so two entries with the same number remain
   * separate choices.
   */
  accounts: readonly Account[];
  /** The current phone number. */
  phone: string;
  /**
   * Gets the very entry of accounts that was picked. MUI stays silent when the entry already
   * selected is picked again.
   */
  onAccountChanged: (account: Account) => void;
  onManageAccounts: () => void;
}

/** An account is shown by its name, or by its number when it has none. */
const shownAs = (account: Account) => account.name || account.phone;

export function SelectPhoneSpinner({
  accounts,
  phone,
  onAccountChanged,
  onManageAccounts,
}: SelectPhoneSpinnerProps) {
  const context = useScreenContext();
  // Ties the heading to the selector as its accessible name; useId keeps it unique if several
  // selectors are on one page.
  const labelId = useId();
  // The first entry with the number wins; -1 when no entry has it.
  const index = accounts.findIndex((a) => a.phone === phone);
  // With index -1 the lookup gives undefined, and a nameless account stands in for display only:
  // for 41765550202 missing from the list the row reads 41765550202, while the value below stays
  // empty so that no menu entry is marked as selected.
  const current = accounts[index] ?? new Account(phone, undefined);
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Typography id={labelId} sx={{ fontSize: 18, fontWeight: "bold" }}>
        {context.ambrel.account}
      </Typography>
      <Select
        variant="standard"
        labelId={labelId}
        displayEmpty
        value={index < 0 ? "" : String(index)}
        renderValue={() => shownAs(current)}
        onChange={(event) => onAccountChanged(accounts[Number(event.target.value)]!)}
        sx={{
          flex: 1,
          minWidth: 0,
          mx: context.isTablet ? 4 : 1,
          "& .MuiSelect-select": { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" },
          "& .MuiSelect-icon": { color: cssColor(useAppBrand().getColor()) },
        }}
      >
        {accounts.map((account, i) => (
          <MenuItem key={`${i}-${account.phone}`} value={String(i)}>
            {shownAs(account)}
          </MenuItem>
        ))}
      </Select>
      <IconButton aria-label={context.ambrel.accounts} onClick={onManageAccounts}>
        <SettingsIcon />
      </IconButton>
    </Box>
  );
}
