/** A debit that would take a balance below zero; nothing was written. */
export class InsufficientBalanceError extends Error {
  constructor(readonly currency: "cash" | "fund", readonly balanceFen: number, readonly deltaFen: number) {
    super(`${currency} balance ${balanceFen} fen cannot take ${deltaFen} fen`);
    this.name = "InsufficientBalanceError";
  }
}
