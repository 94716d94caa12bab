export interface MerchantJson {
  id: number;
  name: string;
  code: string;
  vantraOfferIdentifier: string | null;
}

/** The loyalty-club offer whose tickets the resort's app asks for first. */
export const RESORT_OFFER = "KESTO-2526";

export function buildMerchants(): MerchantJson[] {
  return [{ id: 1, name: "Velaria", code: "selvan", vantraOfferIdentifier: RESORT_OFFER }];
}
