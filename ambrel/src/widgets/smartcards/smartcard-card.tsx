// One saved loyalty card: its name with a delete icon, and its pictures; a card with both sides
// turns over on a tap.
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useScreenContext } from "../app/screen-context-provider.tsx";
import type { Smartcard } from "../../model/smartcard.ts";
import { DeleteWithConfirmation } from "../common/delete-with-confirmation.tsx";
import { TapArea } from "../common/tap-area.tsx";
import { SmartcardPicture } from "./smartcard-picture.tsx";

const FLIP_MS = 500;

export interface SmartcardCardProps {
  card: Smartcard;
  onDelete: () => void;
}

export function SmartcardCard({ card, onDelete }: SmartcardCardProps) {
  const { ambrel } = useScreenContext();
  return (
    <Card data-smartcard={card.name ?? ""} sx={{ p: 2, mb: 2 }}>
      {card.name && (
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 1 }}>
          {/* A long name wraps, even within a word, so the delete icon keeps its place. */}
          <Typography
            component="h2"
            sx={{
              fontWeight: "bold",
              fontSize: card.backSide ? 20 : 21,
              minWidth: 0,
              overflowWrap: "anywhere",
            }}
          >
            {card.name}
          </Typography>
          <DeleteWithConfirmation
            title={ambrel.deleteCard}
            question={ambrel.deleteCardQuestion}
            onDelete={onDelete}
          />
        </Box>
      )}
      {card.backSide ? (
        <FlippingPictures card={card} />
      ) : (
        <SmartcardPicture file={card.frontSide} alt={ambrel.frontFaceOfCard} />
      )}
    </Card>
  );
}

/** The front, turned over horizontally to the back by a tap, and back again by the next. */
function FlippingPictures({ card }: { card: Smartcard }) {
  const { ambrel } = useScreenContext();
  const [back, setBack] = useState(false);
  const face = { backfaceVisibility: "hidden", WebkitBackfaceVisibility: "hidden" } as const;
  return (
    <TapArea
      data-face={back ? "back" : "front"}
      aria-pressed={back}
      aria-label={back ? ambrel.backSideOfCard : ambrel.frontFaceOfCard}
      onClick={() => setBack((b) => !b)}
      style={{ width: "100%", perspective: 1200, borderRadius: 16 }}
    >
      <div
        style={{
          position: "relative",
          transformStyle: "preserve-3d",
          transition: `transform ${FLIP_MS}ms ease-in-out`,
          transform: back ? "rotateY(180deg)" : "none",
        }}
      >
        <div style={face} aria-hidden={back}>
          <SmartcardPicture file={card.frontSide} alt={ambrel.frontFaceOfCard} />
        </div>
        <div
          style={{
            ...face,
            position: "absolute",
            inset: 0,
            display: "flex",
            justifyContent: "center",
            transform: "rotateY(180deg)",
          }}
          aria-hidden={!back}
        >
          <SmartcardPicture
            file={card.backSide}
            alt={ambrel.backSideOfCard}
            style={{ width: "100%", height: "100%", objectFit: "cover" }}
          />
        </div>
      </div>
    </TapArea>
  );
}
