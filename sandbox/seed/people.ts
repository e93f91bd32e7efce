// The people the seeded data is about.
export const MANAGER = {
  empCode: '100482',
  name: 'Anil Kumar Mehta',
  email: 'anil.mehta@morvanta.in',
  branch: 'Pune - Baner',
  zone: 'West',
} as const;

export const PARTNER_USER = {
  empCode: '520931',
  name: 'Sunita Rao',
  email: 'sunita.rao@shreeramfinserv.in',
  imCode: '700215',
  imName: 'Shreeram Finserv Pvt Ltd',
} as const;

export const AGENT_ID = 'AG1001';

export const CUSTOMERS = [
  'Priya Nair',
  'Rahul Verma',
  'Sneha Kulkarni',
  'Arjun Reddy',
  'Kavita Joshi',
  'Mohammed Irfan Shaikh',
  'Deepa Menon',
  'Vikram Singh Rathore',
  'Ananya Iyer',
  'Suresh Patil',
  'Meera Chatterjee',
  'Rakesh Gupta',
  'Pooja Deshmukh',
  'Nikhil Bansal',
  'Farah Khan',
  'Harpreet Kaur',
  'Sanjay Mishra',
  'Lakshmi Subramanian',
  'Aditya Kapoor',
  'Neha Agarwal',
  'Gaurav Saxena',
  'Ritu Malhotra',
  'Imran Qureshi',
  'Swati Bhatt',
  'Manoj Pillai',
  'Divya Rao',
  'Kunal Mehta',
  'Shalini Tiwari',
  'Abhishek Yadav',
  'Nandini Ghosh',
  'Tarun Chopra',
  'Asha Hegde',
  'Rohan Deshpande',
  'Jyoti Sinha',
  'Prakash Jadhav',
  'Smita Kamath',
] as const;

/** A ten-digit mobile number starting with 6 to 9, the same for the same index. */
export function mobileFor(index: number): string {
  const first = [9, 8, 7, 6][index % 4]!;
  const rest = ((index + 1) * 2654435761 + 48271) % 1000000000;
  return `${first}${String(rest).padStart(9, '0')}`;
}

/** A realistic personal e-mail address for a name. */
export function emailFor(name: string, index: number): string {
  const parts = name.toLowerCase().split(' ');
  const domains = ['gmail.com', 'yahoo.co.in', 'outlook.com', 'rediffmail.com'];
  return `${parts[0]}.${parts.at(-1)}@${domains[index % domains.length]}`;
}
