import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { CompanyDetail } from '@/records/company/CompanyDetail';
import { editCompanyRequestFromCompany, type EditCompanyRequest } from '@/records/company/EditCompanyRequest';
import { CompanyRepository } from '@/core/repository/CompanyRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

const PAN_PATTERN = /[A-Z]{5}[0-9]{4}[A-Z]{1}$/;

/** Five capitals, four digits and a capital: exactly ten characters. */
export function isValidPANCardNumber(text: string): boolean {
  return text.length === 10 && PAN_PATTERN.test(text);
}

/** What the profile form holds when it is saved. */
export interface CompanyProfileForm {
  name: string;
  phone: string;
  panNumber: string;
}

export type ProfileProblem = 'pan' | 'name' | 'phone' | null;

/** Why the form cannot be saved as it is, or null. */
export function checkCompanyProfile(form: CompanyProfileForm, isIndia: boolean): ProfileProblem {
  if (isIndia && form.panNumber !== '' && !isValidPANCardNumber(form.panNumber)) return 'pan';
  if (form.name.trim() === '') return 'name';
  if (form.phone.trim() !== '' && !/^\d+$/.test(form.phone.trim())) return 'phone';
  return null;
}

/**
 * The profile edit of the company: what the form edits (name, phone, PAN, logo) over everything
 * the company holds, so its address, city, state, GSTIN and UPI ids go back as stored.
 */
export function buildProfileRequest(
  company: CompanyDetail,
  form: CompanyProfileForm,
  logo: string,
): EditCompanyRequest {
  const phone = form.phone.trim();
  return editCompanyRequestFromCompany(company, {
    name: form.name.trim(),
    logo,
    panNumber: form.panNumber,
    mobile: phone === '' ? 0 : Number(phone),
  });
}

/** The company profile form's state: the logo to save and the PAN check. */
export class EditCompanyDetailViewModel extends BaseViewModel {
  private readonly repository = getIt.get(CompanyRepository);
  private readonly currentCompanyService = getIt.get(CurrentCompanyService);
  isPanValid = false;
  logo = '';
  panNumber = '';

  get company(): CompanyDetail | null {
    return this.currentCompanyService.currentCompany;
  }

  isValidPANCardNumber(text: string): boolean {
    return isValidPANCardNumber(text);
  }

  setPanNumber(text: string): void {
    this.panNumber = text;
    this.isPanValid = isValidPANCardNumber(text);
    this.notifyListeners();
  }

  setCompanyLogo(url: string, shouldNotify = false): void {
    this.logo = url;
    if (shouldNotify) this.notifyListeners();
  }

  updateCompany(request: EditCompanyRequest) {
    return this.repository.editCompanyDetails(request);
  }
}
