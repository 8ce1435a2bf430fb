/** A singleton kept for the main scene's family of managers; it holds nothing and nothing requires it. */
export class CheckMgrClass {
  private static _instance: CheckMgrClass | null = null;

  static getInstance(): CheckMgrClass {
    return (CheckMgrClass._instance ??= new CheckMgrClass());
  }

  private constructor() {}
}

export const CheckMgr = CheckMgrClass.getInstance();
export default CheckMgr;
