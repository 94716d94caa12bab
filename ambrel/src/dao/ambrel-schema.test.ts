// The create statements come from the tables' column lists; the stored files depend on their
// exact text (an opened file's tables are compared with them), so they must not drift.
import { describe, expect, it } from "vitest";
import { createTable } from "./ambrel-schema.ts";

describe("the schema", () => {
  it("creates every table with its statement, in order, character for character", () => {
    expect(Object.values(createTable)).toEqual([
      "create table shop (id integer primary key autoincrement,status integer,merchantId integer,name text,description text,logoImage text,presentationImage text,backgroundColor text,backgroundImage text,hidden integer,displayOrder integer,url text)",
      "create table offer (id integer primary key autoincrement,status boolean,name text,type integer,information text,displayOrder integer,image text,merchantCode text,campaignIdentifier text,hasRegistration integer,startDate text,endDate text,formEndRedirectionUrl text,isUsableMultipleTimes integer,isUsableEachDay integer,isUsableEachShop integer,isUsableSingleDay integer,ticketValidityMaxDelay integer,ticketValidityMaxDate text,isDebitable integer,ticketLinkColor text,ticketBackgroundColor text,ticketBorderColor text,ticketTextColor text,hideQRCode integer,hideCustomerInfos integer,isSelfScanable integer,conditions text,restrictions text,isDynamicBarcode integer,staticBarcodeImage text)",
      "create table news (id integer primary key autoincrement,title text,image text,text text,date text,important integer,status integer)",
      "create table ticket (id integer primary key autoincrement,code text,creationDate text,userId integer,vantra integer,b2bClientId integer,text text,offerId integer,partlogId integer,category integer,validity integer,status integer,orderId integer,ticketClass integer,comment text)",
      "create table message (id integer primary key autoincrement,text text,date text,pushId integer,category string)",
      "create table promotion (id integer primary key autoincrement,displayOrder integer,offerId integer)",
      "create table activity (id integer primary key autoincrement,status integer,identifier text,startDate text,endDate text,publishStatus integer,image text,canton text,category text,subCategory text,reduction integer,url text,name text,description text)",
      "create table free_promotion (id integer primary key autoincrement,title text,image text,text text,date text,url text)",
      "create table user (id integer primary key autoincrement,firstname text,lastname text,mobile text,email text)",
      "create table flashnews (id integer primary key autoincrement,title text,image text,text text,date text,url text,status integer)",
      "create table category (id integer primary key autoincrement,icon text,code text,name text,description text,important integer,is_push_category integer)",
      "create table social_post (id integer primary key autoincrement,social text,link text,text text,imageLink text,postDate text,merchant text)",
    ]);
  });
});
