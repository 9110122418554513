/** The labels the measurement starts with; fixed, nothing in the app sets them. */
export class PersistentLabels {
  readonly csUcfr = '';
  readonly csFpid = '*null';
  readonly csFpit = '*null';
  readonly csFpdm = '*null';
  readonly csFpdt = '*null';

  toJson(): Record<string, string> {
    return {
      cs_ucfr: this.csUcfr,
      cs_fpid: this.csFpid,
      cs_fpit: this.csFpit,
      cs_fpdm: this.csFpdm,
      cs_fpdt: this.csFpdt,
    };
  }
}
