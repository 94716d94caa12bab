// One verified number of the accounts page: a tap selects it, its clear icon deletes it after a
// confirmation.
import ClearIcon from "@mui/icons-material/Clear";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { appBrand } from "../app/app-brand.ts";
import { cssColor } from "../../custom-color.ts";
import type { Account } from "../../model/account.ts";
import { ChoiceDialog } from "../common/choice-dialog.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";

export interface AccountCardProps {
  account: Account;
  onSelect: () => void;
  onDelete: () => void;
}

export function AccountCard({ account, onSelect, onDelete }: AccountCardProps) {
  const { ambrel } = useScreenContext();
  const [confirming, setConfirming] = useState(false);
  const named = !!account.name;

  function confirmDelete() {
    setConfirming(true);
  }

  return (
    <Card sx={{ display: "flex", alignItems: "center", mb: 1 }}>
      <CardActionArea onClick={onSelect} sx={{ p: 2, flex: 1 }}>
        <Typography sx={{ fontSize: 20, fontWeight: "bold" }}>
          {named ? account.name : account.phone}
        </Typography>
        {named && <Typography sx={{ fontSize: 18, mt: 2 }}>{account.phone}</Typography>}
      </CardActionArea>
      <Box sx={{ pr: 2 }}>
        <IconButton
          aria-label={ambrel.deleteAccount}
          onClick={confirmDelete}
          sx={{
            color: cssColor(appBrand().getMaterialColor().primary),
            "& .MuiSvgIcon-root": { fontSize: 28 },
          }}
        >
          <ClearIcon />
        </IconButton>
      </Box>
      <ChoiceDialog
        open={confirming}
        onClose={() => setConfirming(false)}
        title={ambrel.deleteAccount}
        message={ambrel.deleteAccountQuestion}
        choices={[
          { label: ambrel.cancel, onClick: () => setConfirming(false) },
          {
            label: ambrel.ok,
            onClick: () => {
              onDelete();
              setConfirming(false);
            },
          },
        ]}
      />
    </Card>
  );
}
