// One verified number of the accounts page: a tap selects it, its clear icon deletes it after a
// confirmation.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import type { Account } from "../../model/account.ts";
import { DeleteWithConfirmation } from "../common/delete-with-confirmation.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";

export interface AccountCardProps {
  account: Account;
  onSelect: () => void;
  onDelete: () => void;
}

export function AccountCard({ account, onSelect, onDelete }: AccountCardProps) {
  const { ambrel } = useScreenContext();
  const named = !!account.name;

  return (
    <Card sx={{ display: "flex", alignItems: "center", mb: 1 }}>
      <CardActionArea onClick={onSelect} sx={{ p: 2, flex: 1 }}>
        <Typography sx={{ fontSize: 20, fontWeight: "bold" }}>
          {named ? account.name : account.phone}
        </Typography>
        {named && <Typography sx={{ fontSize: 18, mt: 2 }}>{account.phone}</Typography>}
      </CardActionArea>
      <Box sx={{ pr: 2 }}>
        <DeleteWithConfirmation
          title={ambrel.deleteAccount}
          question={ambrel.deleteAccountQuestion}
          onDelete={onDelete}
        />
      </Box>
    </Card>
  );
}
