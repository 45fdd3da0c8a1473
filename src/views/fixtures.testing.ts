/*
 * Holds one backend answer each for a sale, an indication and a case, both as raw JSON and as the
 * record fromJson makes of it. Tests derive view values from the records, or put the raw JSON into
 * a faked reply when the load itself is exercised. The records are made once when the module loads
 * and are shared, so a test that needs a variant should work on a copy.
 */
import { CaseStatus } from '../records/CaseStatus';
import { Employee } from '../records/Employee';

/** A sale row as the backend answers it; no Section, Remark, Lot2 or District. */
export const saleJson = {
  ID: '10231', Locality: 'TAMAN MELAWATI', Address: 'NO 12 JALAN H8', State: 'SGR', Mukim: 'ULU KELANG',
  Lot: 'PT', Date: '2021-03-04', psf: '450.6', StatusLot: 'INDIVIDUAL', sf: '1200', Title: 'HSD', Title2: '11223',
  Type: 'RESIDENTIAL', Tenure: 'FREEHOLD', ExpiryDate: '', Type2: '2 STOREY TERRACE', Storey: '2', Basement: '0',
  NoOfRoom: '4', RSS: 'N', Share: '1/1', Vendor: 'TAN AH KOW', Purchaser: null, Price: '540,000.00', MFAsf: '',
  S: '1', mffactor: '0.9', projectname: 'MELAWATI PH2', phase: '2', typedesign: 'TYPE A',
};
/**
 * Built from three kinds of gap: keys left out, a null Purchaser, and empty texts such as
 * ExpiryDate.
 */
export const saleRow = Employee.fromJson(saleJson);

/** An indication row, quoted by AB; no MFAsf, extraprice or fee. */
export const indicationJson = {
  ID: '500123', Locality: 'BANDAR BARU BANGI', Address: 'NO 3 JALAN 9/2', State: 'SGR', District: 'HULU LANGAT',
  Mukim: 'KAJANG', Section: '9', Lot: 'LOT', Lot2: '4455', Date: '2023-11-20', psf: '456.78', sf: '1,234.5',
  Title: 'GRN', Title2: '7788', Type: 'RESIDENTIAL', Tenure: 'LEASEHOLD', ExpiryDate: '2090-01-01',
  Type2: 'SEMI-D', Storey: '2', Basement: '1', RSS: 'Y', Price: '563,000', Remark: 'CORNER', S: '3',
  accparcel: 'CP', afa: '120', mffactor: '0.85', renextinfo: 'EXTENDED KITCHEN', unitno: 'A-1', projectname: 'BANGI AVENUE',
  phase: '1', typedesign: 'B', officer: 'JASON TEOH', phone: '016-2233445', bank: 'MAYBANK', branch: 'KAJANG',
  email: 'jason@maybank.test', priceinfo: 'QUOTED', askingprice: '600000', initial: 'AB',
};
/**
 * With this date and initial, dateQuoted gives "2023-11-20  - AB", two blanks before the dash;
 * amountText turns the "1,234.5" of sf into "1,235".
 */
export const indicationRow = Employee.fromJson(indicationJson);

/** A case row; no valuer, DateSPA or personIC. */
export const caseJson = {
  ID: 'MV/SL/2024/0007', REF_NO: 'MV/SL/2024/0007', State: 'SGR', District: 'PETALING', Mukim: 'DAMANSARA',
  Section: '17', Lot: 'PT', Lot2: '9911', Title2: '5566', Date: '2024-02-01', psf: '612.4', sf: '1600', Title: 'HSD',
  Type: 'RESIDENTIAL', Tenure: 'FREEHOLD', ExpiryDate: '', Type2: 'CONDOMINIUM', Storey: '12', Basement: '',
  NoOfRoom: '3', MFA: '1500', RSS: 'N', Share: '', Vendor: 'LIM', Purchaser: 'WONG', Price: '980000', stdPrice: '950000',
  FSV: '784,000.50', IV: '', MFAsf: '1450', S: '2', CL_BankRef: 'MBB/2024/77', CL_ContactNumber: '012-9988776',
  DateLI: '2024-01-10', DateReceived: '2024-01-11', DateDistribution: '2024-01-12', DateCalling: '2024-01-13',
  DateSigning: '2024-01-20', DateDelivery: '2024-01-25', PaymentRemarks: 'PAID', CL_Bank: 'MAYBANK PJ',
  CL_Name: 'ALI BIN ABU', InspectionRemarks: 'DONE 15/1', DocumentRemarks: 'S&P RECEIVED', MainProblem: 'NO ACCESS',
  DateInspection: '2024-01-15', Address: 'A-12-3 JALAN SS2/24', Locality: 'SS2', SPAPrice: '1,000,000',
  accparcel: 'CP', initial: 'DMO', projectname: 'SS2 RESIDENCE', unitno: 'A-12-3', phase: '1', typedesign: 'C',
  officer: 'JASON TEOH', phone: '016-2233445', bank: 'MAYBANK', branch: 'PJ', email: 'jason@maybank.test',
  mffactor: '0.9', priceinfo: 'NEW', renextinfo: 'RENOVATED', extraprice: '20000', afa: '', fee: '3500',
  Remark: 'GOOD', Source: 'CASE', Source2: 'CASE',
};
/**
 * The card tests repeat these texts word for word, among them the empty IV and the comma in FSV,
 * so a value changed here has to change there too.
 */
export const caseRow = CaseStatus.fromJson(caseJson);
