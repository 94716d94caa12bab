// Names the card being added: proposed a default, refused when empty or already in use.
import CreditCardIcon from "@mui/icons-material/CreditCard";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState, type FormEvent } from "react";
import { useAppBrand } from "../app/services-context.tsx";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import { cssColor } from "../../custom-color.ts";
import { cardNameError } from "./smartcard-name-rules.ts";

export interface SmartcardNameFormProps {
  defaultName: string;
  /** The saved cards' names, which a new card may not take. */
  namesInUse: readonly string[];
  /** The name exactly as typed. */
  onSubmit: (name: string) => void;
  /** Why the last name given did not save, if it did not. */
  notice?: string;
}

export function SmartcardNameForm({ defaultName, namesInUse, onSubmit, notice }: SmartcardNameFormProps) {
  const { ambrel } = useScreenContext();
  const [name, setName] = useState(defaultName);
  const [error, setError] = useState<string | undefined>(undefined);
  const brandColor = cssColor(useAppBrand().getMaterialColor().primary);

  function handleSubmit(event: FormEvent) {
    event.preventDefault();
    const message = cardNameError(name, namesInUse, ambrel);
    setError(message);
    if (message === undefined) onSubmit(name);
  }

  return (
    <Box
      component="form"
      noValidate
      onSubmit={handleSubmit}
      sx={{ display: "flex", flexDirection: "column", justifyContent: "center", minHeight: "100%" }}
    >
      <Typography sx={{ fontSize: 22, mb: 2 }}>{ambrel.chooseCardName}</Typography>
      <TextField
        value={name}
        onChange={(e) => setName(e.target.value)}
        placeholder={ambrel.cardName}
        error={error !== undefined}
        helperText={error}
        slotProps={{
          input: {
            endAdornment: (
              <InputAdornment position="end" sx={{ color: brandColor }}>
                <CreditCardIcon />
              </InputAdornment>
            ),
          },
          htmlInput: { "aria-label": ambrel.cardName },
        }}
      />
      <Button
        type="submit"
        variant="contained"
        sx={{ mt: 2, color: "#fff", bgcolor: brandColor, "&:hover": { bgcolor: brandColor } }}
      >
        {ambrel.ok}
      </Button>
      {notice !== undefined && (
        <Typography role="alert" color="error" sx={{ mt: 2 }}>
          {notice}
        </Typography>
      )}
    </Box>
  );
}
